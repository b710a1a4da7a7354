import { http, HttpResponse } from 'msw'
import { baseConfig } from '@/config/settings'
import { actions } from './actions'
import { answer } from './frame'
import { upgradeDownloads } from './pub/upgrade'
import { uploadedImageHandlers } from './pub/upload'
import { posterAssets } from './user/posters'

async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) return request.formData()
  const text = await request.text()
  if (!text) return {}
  try {
    return JSON.parse(text)
  } catch {
    // Malformed JSON counts as an empty body, so the action still runs and refuses by its own
    // checks.
    return {}
  }
}

/** the MSW handlers: every action under host_api, answered from the seeded state */
export const handlers = [
  ...upgradeDownloads,
  ...uploadedImageHandlers,
  ...posterAssets,
  http.post(`${baseConfig.host_api}/*`, async ({ request }) => {
    const path = new URL(request.url).pathname.replace(new URL(baseConfig.host_api).pathname, '')
    const reply = await answer(
      actions,
      path,
      await readBody(request),
      request.headers.get('token') ?? '',
      request.headers.get('idempotency-key') ?? '',
    )
    // Only an unknown path gets HTTP status 404; an action's refusal travels with status 200 and
    // its own code.
    if (!reply) return HttpResponse.json({ code: 404, msg: `未知接口 ${path}` }, { status: 404 })
    return HttpResponse.json(reply)
  }),
]
