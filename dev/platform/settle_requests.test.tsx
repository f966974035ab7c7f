import { render, screen } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { useEffect, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { takeActWarnings } from '../testing/quiet_console'
import { server, settleRequests, setUpStandInPlatform } from './server'

setUpStandInPlatform()

const PING = 'http://platform.test/settle-ping'

/**
 * Reads once, shows the answer, then reads a second time from the effect that render
 * runs, as a page reads again after a first answer.
 */
function TwoReads() {
  const [step, setStep] = useState(0)
  useEffect(() => {
    if (step > 1) return
    let live = true
    void fetch(PING).then(() => live && setStep((s) => s + 1))
    return () => {
      live = false
    }
  }, [step])
  return <p>{`step ${step}`}</p>
}

describe('settling the stand-in platform', () => {
  it('renders what the answers change inside act, and waits for the reads the renders send', async () => {
    server.use(http.get(PING, () => HttpResponse.json({})))
    render(<TwoReads />)
    await settleRequests()
    expect(screen.getByText('step 2')).toBeInTheDocument()
    expect(takeActWarnings()).toEqual([])
  })
})
