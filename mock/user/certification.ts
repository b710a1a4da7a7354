// The real-name submission. The stand-in keeps only that a review is under way:
// the name, the number and the photos are not kept.
import { fail, memberAction, ok, type MockAction } from '../frame'
import { records, type MockUser } from '../state'
import { uploadedImageData } from '../pub/upload'

/** per member: 0 while the submission is under review */
const submissions = () => records('user.certifications', () => ({}) as Record<string, { Res: number }>)

/** the state a member's submission gives, or undefined when there is none */
export function submittedState(user: MockUser): number | undefined {
  return Object.hasOwn(submissions(), user.UserId) ? submissions()[user.UserId].Res : undefined
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export const certificationActions: MockAction[] = [
  memberAction('User/Certification', ({ body, user }) => {
    if (!text(body.name)) return fail('请填写真实姓名！')
    if (!text(body.idcardnum)) return fail('请填写身份证号！')
    if (!uploadedImageData(text(body.idcardimg))) return fail('请上传身份证人像面！')
    if (!uploadedImageData(text(body.idcardimg_back))) return fail('请上传身份证国徽面！')
    submissions()[user.UserId] = { Res: 0 }
    return ok(null, '提交成功')
  }),
]
