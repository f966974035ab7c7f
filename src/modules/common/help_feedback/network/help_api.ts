import type { AxiosInstance } from 'axios'
import { acceptedRecord, optionalList, optionalRecord } from '#/common/models/answer_readers'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { JsonShapeError } from '#/platform/json/json_reader'
import { HelpReplyModel, MyFeedbackModel, MyHelpModel, QuestionModel } from '../model/help_models'

/** What the user reads when the platform says no to closing a question. */
export const CLOSE_REFUSED_TEXT = '关闭问题失败，请稍后重试'

/** A question or supplement as the forms send it. */
export interface IssueBody {
  type: 'QUESTION'
  clientVersion: string
  clientType: string
  content: string
  parentCode?: string
  title?: string
  attachments: string[]
}

/** A piece of feedback as the form sends it. */
export interface FeedbackBody {
  clientVersion: string
  clientType: string
  content: string
  attachments: string[]
}

/**
 * Help and feedback over the shared HTTP client: the frequently asked questions, the
 * user's questions with their threads, and the user's feedback. A record of the wrong
 * shape fails the call with a `TypeError`; business errors have been shown as toasts.
 */
export class HelpApi {
  constructor(private readonly client: AxiosInstance) {}

  async getCommonQuestions(): Promise<QuestionModel[] | null> {
    const answer = await this.client.get('faq/list')
    return optionalList(answer.data, QuestionModel.fromJson, 'faq/list') ?? null
  }

  async getAllQuestions(keyword: string, current: number, size: number): Promise<QuestionModel[] | null> {
    const answer = await this.client.get('faq/all', { params: { keyword, current, size } })
    return optionalList(answer.data, QuestionModel.fromJson, 'faq/all') ?? null
  }

  async getMyHelpList(current: number, size: number): Promise<MyHelpModel[] | null> {
    const answer = await this.client.get('issue/my_issue', { params: { current, size } })
    return optionalList(answer.data, MyHelpModel.fromJson, 'issue/my_issue') ?? null
  }

  async getMyFeedbackList(current: number, size: number): Promise<MyFeedbackModel[] | null> {
    const answer = await this.client.get('user_feedback/my_feedback', { params: { current, size } })
    return optionalList(answer.data, MyFeedbackModel.fromJson, 'user_feedback/my_feedback') ?? null
  }

  /** One question with its thread; an answer without the record fails. */
  async getHelpDetail(code: string): Promise<MyHelpModel> {
    const answer = await this.client.get(`issue/${encodeURIComponent(code)}`)
    const model = optionalRecord(answer.data, MyHelpModel.fromJson) ?? null
    if (!model) throw new JsonShapeError('issue: the answer is empty')
    return model
  }

  /** Adds a supplement; accepted also when the platform answers without a record it can be read from. */
  async helpReply(body: IssueBody): Promise<HelpReplyModel | null> {
    const answer = await this.client.post('issue', { ...body })
    return acceptedRecord(answer.data, HelpReplyModel.fromJson, 'issue') ?? null
  }

  /** Closes a question; an answer of false is a refusal. */
  async closeHelp(code: string): Promise<void> {
    refuseFalseFlag((await this.client.put(`issue/${encodeURIComponent(code)}`, {})).data, CLOSE_REFUSED_TEXT)
  }

  /** Sends a question; accepted also when the platform answers without a record it can be read from. */
  async postQuestion(body: IssueBody): Promise<MyHelpModel | null> {
    const answer = await this.client.post('issue', { ...body })
    return acceptedRecord(answer.data, MyHelpModel.fromJson, 'issue') ?? null
  }

  /** Sends feedback; accepted also when the platform answers without a record it can be read from. */
  async submitMyFeedback(body: FeedbackBody): Promise<MyFeedbackModel | null> {
    const answer = await this.client.post('user_feedback', { ...body })
    return acceptedRecord(answer.data, MyFeedbackModel.fromJson, 'user_feedback') ?? null
  }
}
