/*
 * Answers three GET endpoints about research projects from seed data: a project by its code, a
 * project's template rows, and one template with its question tree as JSON text. The project is
 * read through the model on each request, so a reset shows at once; the templates come straight
 * from the seed.
 */
import { doctorsGet } from './access'
import { RE_PROJECT, RE_TEMPLATES } from './re_research_data'
import { businessError, ok } from './route'

/** Research projects; nothing is saved from these pages. */
export const reResearchModel = {
  project: structuredClone(RE_PROJECT),
  reset(): void {
    reResearchModel.project = structuredClone(RE_PROJECT)
  },
}

const query = (request: Request) => new URL(request.url).searchParams

export const reResearchHandlers = [
  ...doctorsGet('project_detail/get_by_code', ({ request }) =>
    ok(query(request).get('code') === reResearchModel.project.projectCode ? reResearchModel.project : null),
  ),
  ...doctorsGet('template/list', ({ request }) => {
    const code = query(request).get('projectCode')
    // Rows leave out the question tree, which template/detail sends instead.
    return ok(RE_TEMPLATES.filter((t) => t.projectCode === code).map(({ tree: _t, ...row }) => row))
  }),
  ...doctorsGet('template/detail', ({ request }) => {
    const t = RE_TEMPLATES.find((k) => k.templateCode === query(request).get('code'))
    if (!t) return businessError('404401', '样本模板不存在')
    return ok({
      id: `ID-${t.templateCode}`,
      code: t.templateCode,
      description: t.description,
      status: t.status,
      name: t.name,
      content: JSON.stringify(t.tree),
    })
  }),
]
