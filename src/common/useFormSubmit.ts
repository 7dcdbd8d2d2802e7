import type { Ref } from 'vue'
import type { ApiReply } from './apiClient'
import { message } from './message'
import { showRefusal } from './notice'
import { usePageScope } from './usePageScope'
import { createSubmitGuard } from './useSubmitGuard'

type Success<T> = Extract<ApiReply<T>, { ok: true }>

export interface FormSteps<T> {
  /** The first thing wrong with the input, shown as it is; empty when the form may go. */
  check?: () => string | undefined
  send: () => Promise<ApiReply<T>>
  /**
   * What a success says: the reply's own words by default (an empty one: `successText`, else the
   * toast's default); false says nothing.
   */
  notice?: boolean
  successText?: string
  /** A refusal with no words of its own says this (default: the app's refusal text). */
  refusedText?: string
  /** false: a refusal says nothing, for forms that leave a refused entry as it was in silence. */
  refusalNotice?: boolean
  /** A transfer that failed says this over the HTTP client's notice; absent: only the client's. */
  lostText?: string
  /**
   * What follows a success: empty the secrets, leave (through `useLeave`). The form takes no
   * submit from then on, unless this calls `reopen`.
   */
  done?: (reply: Success<T>) => void
  /**
   * The app-wide news of a success (`dizhi_binahu`, …): sent even when the reply comes after the
   * screen has gone, so the screens beneath refresh. Everything else then stays undone.
   */
  announce?: (reply: Success<T>) => void
  /** What follows a refusal, after its notice. */
  refused?: (reply: ApiReply<T>) => void
}

export interface FormSubmit {
  busy: Ref<boolean>
  /** check → guard → send → notice → done; a tap while one is out does nothing. */
  submit<T>(steps: FormSteps<T>): Promise<ApiReply<T> | undefined>
  /** Lets the form submit again after a success (the user came back to it). */
  reopen(): void
}

/** The one submit path of the account forms and the other save buttons. Called in setup. */
export function useFormSubmit(): FormSubmit {
  const guard = createSubmitGuard()
  const scope = usePageScope()
  return {
    busy: guard.busy,
    reopen: guard.reopen,
    async submit<T>(steps: FormSteps<T>) {
      if (guard.busy.value) return undefined
      const problem = steps.check?.()
      if (problem) {
        message.info(problem)
        return undefined
      }
      const reply = await guard.run(steps.send)
      if (!reply) return undefined
      if (reply.ok) steps.announce?.(reply)
      // a reply to a screen that has gone shows nothing and moves nothing
      if (!scope.isActive) return undefined
      if (reply.ok) {
        // closed before the notice, so a tap during the toast cannot send again
        guard.close()
        if (steps.notice !== false) message.info(reply.msg || steps.successText)
        steps.done?.(reply)
      } else {
        if (reply.transport) {
          if (steps.lostText) message.info(steps.lostText)
        } else if (steps.refusalNotice !== false) showRefusal(reply, steps.refusedText)
        steps.refused?.(reply)
      }
      return reply
    },
  }
}
