import { onBeforeUnmount, reactive, ref } from 'vue'
import { smsCodeKey, useSmsCountdown } from '@/composables/sms-countdown'
import { useSubmitOnce } from '@/composables/submit-once'
import { feedback } from '@/platform'
import { navigator } from '@/platform/navigator'
import { $zoq } from '@/store/client'

/** the code button of a set-up form: sends an SMS code of `type` to the number `phone()` reads */
export function useCodeSender(phone: () => string, type: 1 | 2 | 3 | 4, missingPhone: string) {
  const { timebut, label, request } = useSmsCountdown({
    key: () => smsCodeKey(type, phone()),
    async send() {
      const reply = await $zoq.post('Pub/SendSMS', { data: { Phone: phone(), Type: type } })
      return reply.code === 200
    },
  })

  async function verification() {
    if (!phone()) return $zoq.tips.toast(missingPhone)
    if (await request()) $zoq.tips.toast('发送成功！', 'success')
  }

  return { timebut, label, verification }
}

export interface CodeFormSubmit {
  /** the first failing check, in the order of the form; '' when all hold */
  firstProblem: () => string
  send: () => Promise<{ code: number }>
  /** runs once the back end has accepted the form, before the pause and the way back */
  succeeded: () => void
}

/** one tap of the confirm button: check, send, and on success go back after a short pause */
export function useCodeFormSubmit(options: CodeFormSubmit) {
  const submitting = useSubmitOnce()

  async function submit() {
    await submitting.run(async () => {
      const problem = options.firstProblem()
      if (problem) return $zoq.tips.toast(problem)
      const reply = await options.send()
      if (reply.code !== 200) return
      options.succeeded()
      await submitting.pause(1500)
      await navigator.back().catch(() => undefined)
    })
  }

  return submit
}

const RESET_CODE = 2

/**
 * A password reset with a code sent to the account's phone; `Pswdtype` 1 is
 * the log-in password, 2 the second-level one. `firstProblem` checks the new
 * password and its confirmation once the phone and the code are filled in.
 */
export function usePasswordReset(Pswdtype: 1 | 2, passwordProblem: (password: string, again: string) => string) {
  const form = reactive({ Pswdtype, Phone: '', SmsCode: '', Pswd: '' })
  const xpasw = ref('')
  const sender = useCodeSender(() => form.Phone, RESET_CODE, '请填写手机号!')

  function firstProblem(): string {
    if (!form.Phone) return '请填写手机号!'
    if (!form.SmsCode) return '请填写验证码!'
    return passwordProblem(form.Pswd, xpasw.value)
  }

  // the new password and the code live only in the fields, until they have served
  function forgetSecrets() {
    form.SmsCode = ''
    form.Pswd = ''
    xpasw.value = ''
  }
  onBeforeUnmount(forgetSecrets)

  const submit = useCodeFormSubmit({
    firstProblem,
    send: () => $zoq.post('User/ResetPswdOrPaywd', { data: { ...form } }),
    succeeded() {
      forgetSecrets()
      feedback.toast({ title: '修改成功！' })
    },
  })

  return { form, xpasw, ...sender, submit }
}
