import { phoneRegex } from '@/store/utils'

/** the grant form's checks, in order; a withdrawal sends neither field and is never checked */
export function grantProblem(form: { sqname: string; squserid: string }): string {
  if (!form.sqname) return '请填写托管人姓名'
  if (!form.squserid) return '请填写托管人手机号'
  if (!phoneRegex(form.squserid)) return '请填写正确的手机号'
  return ''
}
