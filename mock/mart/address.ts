import type { AddressRecord } from '@/api/mart'
import { memberAction, ok, type MockAction } from '../frame'
import { demoAccount, records, type MockUser } from '../state'

/** phone → the member's addresses */
function seedBooks(): Record<string, AddressRecord[]> {
  return {
    [demoAccount.phone]: [
      { Id: 1, GetName: '林晓', GetPhone: '13800000000', Province: '广东省', City: '深圳市', County: '南山区', Address: '科技园南区8栋1201', IsDefault: 1 },
      { Id: 2, GetName: '林晓', GetPhone: '13800000000', Province: '浙江省', City: '杭州市', County: '西湖区', Address: '文三路90号3单元502', IsDefault: 0 },
    ],
  }
}

/** the member's address book, in the order the back end keeps it (the address screens edit it) */
export function addressBook(user: MockUser): AddressRecord[] {
  const books = records('mart.addresses', seedBooks)
  if (!Object.hasOwn(books, user.Phone)) books[user.Phone] = []
  return books[user.Phone]
}

export const addressActions: MockAction[] = [
  memberAction('Mart/AddressList', ({ user }) => ok(addressBook(user).map((a) => ({ ...a })))),
]
