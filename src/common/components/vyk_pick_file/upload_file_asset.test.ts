/*
 * Checks how a choice of files joins the documents already listed, how document names are shown,
 * and how the host chooser's answer is read and written. `applyFileChoice` gets the earlier
 * documents and the chosen files, and returns the new list with two marks: one for files left out,
 * one for a total that is too large. Sizes come from the chooser as decimal text but are numbers
 * once listed.
 */
import { describe, expect, it } from 'vitest'
import { NativeFileListModel, NativeFileModel } from './model/native_file_list_model'
import { applyFileChoice, getDecodeName, isPdf, type UploadFileAsset } from './upload_file_asset'

const MiB = 1_048_576
const file = (path: string, mib: number) =>
  new NativeFileModel(path.split('/').pop(), path, String(mib * MiB))
/**
 * The path is fixed, so a chosen file with the path `/old/a.pdf` counts as this same document.
 */
const listed = (mib: number): UploadFileAsset => ({ path: '/old/a.pdf', name: 'a.pdf', size: mib * MiB })

describe('applyFileChoice', () => {
  it('keeps PDF and Word files and leaves the others out, marking the choice', () => {
    const choice = applyFileChoice([], [file('/d/a.pdf', 1), file('/d/b.DOCX', 1), file('/d/c.txt', 1)])
    expect(choice.accepted.map((a) => a.path)).toEqual(['/d/a.pdf', '/d/b.DOCX'])
    expect([choice.formatRejected, choice.sizeOverLimit]).toEqual([true, false])
  })

  // The total has to stay below 100 MiB: 60 + 39 = 99 passes, 60 + 40 = 100 does not. A refused
  // text file counts too, so 60 + 30 + 10 is over. Repeats do not: 60 + 20 = 80 passes, though
  // adding up every entry would give 160. Over the limit, nothing of the new choice is kept.
  it.each([
    [
      'a choice that reaches exactly 100 MiB is refused whole; the earlier documents stay',
      [listed(60)],
      [file('/d/b.pdf', 40)],
      ['/old/a.pdf'],
      true,
    ],
    [
      'one just under the limit is added',
      [listed(60)],
      [file('/d/b.pdf', 39)],
      ['/old/a.pdf', '/d/b.pdf'],
      false,
    ],
    [
      'a rejected file still counts toward the total',
      [listed(60)],
      [file('/d/x.txt', 30), file('/d/b.pdf', 10)],
      ['/old/a.pdf'],
      true,
    ],
    [
      'a document chosen again is listed once, and its size counted once',
      [listed(60)],
      [file('/old/a.pdf', 60), file('/d/b.pdf', 20), file('/d/b.pdf', 20)],
      ['/old/a.pdf', '/d/b.pdf'],
      false,
    ],
    [
      'a file that passes the limit takes the earlier files of its choice with it',
      [],
      [file('/d/a.pdf', 50), file('/d/b.pdf', 60)],
      [],
      true,
    ],
  ])('%s', (_t, before, chosen, after, over) => {
    const choice = applyFileChoice(before, chosen)
    expect(choice.accepted.map((a) => a.path)).toEqual(after)
    expect(choice.sizeOverLimit).toBe(over)
  })

  // Only whole numbers in plain digits are readable sizes, so an exponent, a fraction or a sign
  // leaves the file out. That sets the format mark and not the size mark.
  it('counts a missing or blank size as 0, and leaves out a file whose size cannot be read', () => {
    const choice = applyFileChoice(
      [listed(60)],
      [
        new NativeFileModel('a.pdf', '/d/a.pdf'),
        new NativeFileModel('c.pdf', '/d/c.pdf', ' '),
        ...['big', '1e21', '52428800.5', '-1'].map((size) => new NativeFileModel('b.doc', '/d/b.doc', size)),
      ],
    )
    expect(choice.accepted.map((a) => [a.path, a.size])).toEqual([
      ['/old/a.pdf', 60 * MiB],
      ['/d/a.pdf', 0],
      ['/d/c.pdf', 0],
    ])
    expect([choice.formatRejected, choice.sizeOverLimit]).toEqual([true, false])
  })
})

describe('document names', () => {
  // Percent escapes are decoded for display. "100%.doc" holds no valid escape, so it is shown as
  // it stands.
  it.each([
    [{ name: '%E6%A3%80%E6%9F%A5%E6%8A%A5%E5%91%8A.pdf' }, '检查报告.pdf', true],
    [{ name: '报告.PDF' }, '报告.PDF', false],
    [{ name: '100%.doc' }, '100%.doc', false],
    [{}, '未知', false],
    // The word the platform writes for a name it does not have.
    [{ name: 'null' }, '未知', false],
  ])('%o shows as %s (PDF icon: %s)', (asset, shown, pdf) => {
    expect(getDecodeName(asset)).toBe(shown)
    expect(isPdf(asset)).toBe(pdf)
  })
})

describe('NativeFileListModel', () => {
  it('reads the chooser answer and writes it back in the order name, path, size', () => {
    const model = NativeFileListModel.fromText('{"files":[{"path":"/d/a.pdf","size":12,"name":"a.pdf"}]}')
    // Compared as text because `toEqual` ignores the order of keys. The numeric size 12 comes back
    // as the text "12".
    expect(JSON.stringify(model.toJson())).toBe('{"files":[{"name":"a.pdf","path":"/d/a.pdf","size":"12"}]}')
  })

  // `files` stays undefined and not an empty list, so `toJson` writes no `files` key for these
  // answers.
  it.each(['{}', 'not json', '{"files":"x"}'])('has no files for %s', (answer) => {
    expect(NativeFileListModel.fromText(answer).files).toBeUndefined()
    expect(NativeFileListModel.fromText(answer).toJson()).toEqual({})
  })
})
