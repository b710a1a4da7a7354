/*
 * Walks a real-name submission from picture upload to review state, then checks the refusals for
 * blank fields. The pictures have to be uploaded first, since the submission accepts only names
 * that the upload action has stored.
 */
import { describe, expect, it } from 'vitest'
import { actions } from '../actions'
import { answer } from '../frame'
import { openSession, state } from '../state'

const picture = () => {
  const form = new FormData()
  // Two bytes typed as an image are enough here; no test needs a picture that can be displayed.
  form.append('image', new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }), 'a.png')
  return form
}

describe('the stand-in real-name submission', () => {
  it('takes a complete submission of stored pictures, keeps only that a review is under way, and reports it as such', async () => {
    state.users[0].info = { ...state.users[0].info, IsSM: 0 }
    const token = openSession(state.users[0])
    const stored = async () => ((await answer(actions, 'Pub/SaveImg', picture(), token)) as { Data: Array<{ name: string }> }).Data[0].name
    const body = { name: '林晓', idcardnum: '110101199003074512', idcardimg: await stored(), idcardimg_back: await stored() }

    // The refused submission comes first, so that the -1 on the next line shows it recorded
    // nothing.
    expect(await answer(actions, 'User/Certification', { ...body, idcardimg_back: 'upload/none.png' }, token)).toMatchObject({ code: 0 })
    expect(await answer(actions, 'User/getSMRes', {}, token)).toMatchObject({ Data: { Res: -1 } })
    expect(await answer(actions, 'User/Certification', body, token)).toMatchObject({ code: 200 })
    expect(await answer(actions, 'User/getSMRes', {}, token)).toMatchObject({ Data: { Res: 0 } })
    // Searches every stored record, not just the certification one, for the name or the id number.
    expect(JSON.stringify([...state.records.values()])).not.toMatch(/林晓|110101199003074512/)
  })

  it.each([['name'], ['idcardnum']])('refuses a submission without %s', async (field) => {
    const token = openSession(state.users[0])
    // The computed key comes last and overrides the valid value. A single space is trimmed to
    // empty, and both text fields are checked before the pictures, so `x` and `y` are never looked
    // up.
    const body = { name: '林晓', idcardnum: '1', idcardimg: 'x', idcardimg_back: 'y', [field]: ' ' }
    expect(await answer(actions, 'User/Certification', body, token)).toMatchObject({ code: 0 })
  })
})
