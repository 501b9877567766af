/*
 * Runs the save of an editor without mounting a component, on fake timers so that the delay before
 * the return passes at once. Each case hands `save` a write that succeeds, rejects or stays
 * pending, then reads the flags or counts the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RETURN_DELAY_MS, useEditorSave } from './useEditorSave'

describe('useEditorSave', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('goes back 1200 ms after a success', async () => {
    const goBack = vi.fn()
    const editor = useEditorSave(goBack)
    const saving = editor.save(async () => {
      // Checked inside the write, because the flag is back to false once `save` has settled.
      expect(editor.isSaving.value).toBe(true)
    })
    await saving
    expect([editor.isSaving.value, editor.saveSuccess.value, editor.saveError.value]).toEqual([
      false,
      true,
      false,
    ])
    // At 1199 ms the screen must still be there; the last millisecond completes the 1200.
    vi.advanceTimersByTime(RETURN_DELAY_MS - 1)
    expect(goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(goBack).toHaveBeenCalledOnce()
  })

  it('stays after a failure, so the athlete can try again', async () => {
    const goBack = vi.fn()
    const editor = useEditorSave(goBack)
    await editor.save(() => Promise.reject(new Error('offline')))
    expect([editor.saveSuccess.value, editor.saveError.value]).toEqual([false, true])
    vi.runAllTimers()
    expect(goBack).not.toHaveBeenCalled()
  })

  it('does not start a second save while one runs', async () => {
    const editor = useEditorSave(() => undefined)
    // `save` calls the write before its first await, so `finish` already holds the real resolver
    // when it is called below.
    let finish = () => {}
    const write = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const first = editor.save(write)
    void editor.save(write)
    finish()
    await first
    expect(write).toHaveBeenCalledOnce()
  })
})
