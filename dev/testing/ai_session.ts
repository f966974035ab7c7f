import { send } from './access_table'
import { uploadAs } from './platform_upload'

/**
 * A case picture the token's account uploaded and had analysed on the stand-in platform,
 * as the doctor's AI case upload does; answers the AI session a case form is opened with (tests).
 */
export async function aiSessionAs(token: string): Promise<string> {
  const picture = await uploadAs(token, 'http://platform.test/doabf/')
  const answer = await send(
    {
      prefix: 'doabf/',
      method: 'POST',
      path: 'ai/analysis/create_ai_record_v2',
      body: { imgInfo: picture, scene: 20, userType: 10 },
    },
    token,
  )
  if (answer.code !== '000000') throw new Error(`analysis refused: ${answer.code}`)
  return answer.data.sessionCode as string
}
