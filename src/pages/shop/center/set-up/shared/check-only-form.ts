import { onBeforeUnmount, reactive } from 'vue'
import { feedback, navigator } from '@/platform'

/**
 * A password form that checks its fields and sends nothing: the first
 * problem shows as a toast, the forgot link opens `forgotRoute`, and the
 * fields are emptied when the screen goes.
 */
export function useCheckOnlyForm<Form extends Record<string, string>>(
  blank: Form,
  firstProblem: (form: Form) => string,
  forgotRoute: './find-password' | './find-pay-password',
) {
  const form = reactive({ ...blank }) as Form

  function submit() {
    const problem = firstProblem(form)
    if (problem) feedback.toast({ title: problem, icon: 'none' })
  }

  function forgot() {
    navigator.open(forgotRoute).catch(() => undefined)
  }

  onBeforeUnmount(() => Object.assign(form, blank))
  return { form, submit, forgot }
}
