/**
 * The medical-education pages, loaded together as one chunk the first time one of their
 * routes opens (the route table imports this file lazily, and nothing else does).
 */
export { CreditApplyView } from './credit_apply/credit_apply_view'
