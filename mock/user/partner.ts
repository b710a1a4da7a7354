// The partner grant: the member's id as the partner app Orvane knows it.
import { memberAction, ok } from '../frame'

export const partnerActions = [
  memberAction('User/LQSQ', ({ user }) => ok({ Uid: `OV${user.UserId}` })),
]
