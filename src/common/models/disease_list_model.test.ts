/*
 * Checks that a disease record keeps its named values through a read and a write, drops unknown
 * keys and rejects a list where a text belongs.
 */
import { describe, expect, it } from 'vitest'
import { DiseaseListModel } from './disease_list_model'

describe('DiseaseListModel', () => {
  it('reads and writes its three keys, absent ones as null', () => {
    expect(DiseaseListModel.fromJson({ code: 'I10', name: '高血压', extra: 1 }).toJson()).toEqual({
      code: 'I10',
      name: '高血压',
      genericName: null,
    })
    expect(() => DiseaseListModel.fromJson({ genericName: ['x'] })).toThrow(TypeError)
  })
})
