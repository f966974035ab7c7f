/** Uploads a small picture to the stand-in platform as the token's account; its object key. */
export async function uploadAs(
  token: string,
  base = 'http://platform.test/reabs/',
  name = 'a.png',
): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob(['PNG'], { type: 'image/png' }), name)
  const res = await fetch(`${base}obj_info/upload_file_by_file`, {
    method: 'POST',
    body: form,
    headers: { 'x-user-token': token },
  })
  const answer = (await res.json()) as { code: string; data: Array<{ key: string }> | null }
  if (answer.code !== '000000' || !answer.data?.[0]) throw new Error(`upload refused: ${answer.code}`)
  return answer.data[0].key
}
