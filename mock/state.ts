// The seeded state of the stand-in back end. Each controller's handlers keep
// their own records beside it; this file holds the accounts and the sessions.
// Everything in it is plain JSON data, so that mock/persist.ts can keep it in
// the browser's storage.

export interface MockUser {
  UserId: string
  Phone: string
  /** the log-in password */
  password: string
  /** the second-level password */
  PayWd: string
  NickName: string
  InviteCode: string
  /** the `UserId` of the member who invited this one; empty for none */
  inviter: string
  /** the rest of the user record ("User/UserInformation") */
  info: Record<string, unknown>
}

export interface MockState {
  users: MockUser[]
  /** token → UserId */
  sessions: Map<string, string>
  /** per-controller records, keyed by their owner (e.g. 'home.signIns') */
  records: Map<string, unknown>
}

/** the demo account (the README gives these) */
export const demoAccount = {
  phone: '13800000000',
  password: 'velmora2026',
  payPassword: '135790',
  smsCode: '123456',
} as const

function seedUsers(): MockUser[] {
  return [
    {
      UserId: '10001',
      Phone: demoAccount.phone,
      password: demoAccount.password,
      PayWd: demoAccount.payPassword,
      NickName: '演示会员',
      InviteCode: 'VM1001',
      inviter: '',
      info: {
        headImg: '',
        IsSM: 1,
        Name: '林晓',
        Star: 2,
        LV: 3,
        Tips: '团队累计还款流水满50万元即可升级为渠道商',
        NewMsgNotic: 1,
        APPTS: 1,
        ZJY: 12860.5,
        HYD: 36,
        Wallet: [
          { Type: '积分', Blance: 1288, Freeze: 320 },
          { Type: '余额', Blance: 256.8, Freeze: 0 },
        ],
        SQXYKURL: `${typeof window === 'undefined' ? 'http://localhost' : window.location.origin}/credit-card.html`,
        openShouQuan: 0,
        sqname: '',
        squserid: '',
      },
    },
    // a second member to transfer to and to chat with (log-in 13900000001 / velmora2026, second-level 246800)
    {
      UserId: '10003',
      Phone: '13900000001',
      password: demoAccount.password,
      PayWd: '246800',
      NickName: '好友小周',
      InviteCode: 'VM1003',
      inviter: '10001',
      info: {
        headImg: '',
        IsSM: 1,
        Name: '周宁',
        Star: 1,
        LV: 1,
        Tips: '',
        NewMsgNotic: 1,
        APPTS: 1,
        ZJY: 5200,
        HYD: 12,
        Wallet: [{ Type: '积分', Blance: 500, Freeze: 80 }],
        SQXYKURL: '',
        openShouQuan: 0,
        sqname: '',
        squserid: '',
      },
    },
    // a member outside the demo account's team: the inviter it can change to (invite code VM1002)
    {
      UserId: '10002',
      Phone: '13900000002',
      password: demoAccount.password,
      PayWd: '246802',
      NickName: '推荐官老李',
      InviteCode: 'VM1002',
      inviter: '',
      info: { headImg: '', IsSM: 1, Name: '李建国', Star: 3, LV: 2, NewMsgNotic: 1, APPTS: 1, Wallet: [], SQXYKURL: '', openShouQuan: 0, sqname: '', squserid: '' },
    },
    // members who entrusted their account to the demo account, and one who entrusted someone else
    custodyMember('10012', '13800000002', '陈默', 1, demoAccount.phone, '林晓'),
    custodyMember('10013', '13800000003', '王芳', 0, demoAccount.phone, '林晓'),
    custodyMember('10014', '13800000004', '赵磊', 3, '13900000009', '周明'),
  ]
}

function custodyMember(UserId: string, Phone: string, NickName: string, Star: number, squserid: string, sqname: string): MockUser {
  return {
    UserId, Phone, password: `member-${UserId}-pw1`, PayWd: '246802', NickName, InviteCode: `VM${UserId.slice(-4)}`, inviter: '10001',
    info: { headImg: '', IsSM: 1, Name: NickName, Star, LV: 1, Wallet: [], openShouQuan: 1, sqname, squserid },
  }
}

export function createState(): MockState {
  return { users: seedUsers(), sessions: new Map(), records: new Map() }
}

/** tells a saved state made from another seed of the accounts */
export function accountSeedPrint(): string {
  return JSON.stringify(seedUsers())
}

export const state: MockState = createState()

/** the seed each record was made from, by record key: a saved record whose seed has changed since is made anew */
const recordSeeds = new Map<string, string>()
/** seeds of restored records that no handler has asked for yet */
const unchecked = new Map<string, string>()

const seedPrint = (seed: () => unknown) => seed.toString()

/** back to the seed (tests call it between cases) */
export function resetState(): void {
  replaceState(createState())
}

/** puts a restored state in place of the current one */
export function replaceState(next: MockState, seeds: Record<string, string> = {}): void {
  state.users = next.users
  state.sessions = next.sessions
  state.records = next.records
  recordSeeds.clear()
  unchecked.clear()
  for (const [key, print] of Object.entries(seeds)) {
    recordSeeds.set(key, print)
    unchecked.set(key, print)
  }
}

/** the seed print of every record, as saved beside the state */
export function recordSeedPrints(): Record<string, string> {
  return Object.fromEntries(recordSeeds)
}

/** a record of a controller, made by `seed` on first use and kept until the next reset */
export function records<T>(key: string, seed: () => T): T {
  // only the first ask after a restore compares, so two call sites of one key never reseed each other
  const saved = unchecked.get(key)
  if (saved !== undefined) {
    unchecked.delete(key)
    if (saved !== seedPrint(seed)) state.records.delete(key)
  }
  if (!state.records.has(key)) {
    state.records.set(key, seed())
    recordSeeds.set(key, seedPrint(seed))
  }
  return state.records.get(key) as T
}

let tokenCounter = 0
export function openSession(user: MockUser): string {
  const token = `mock-${user.UserId}-${Date.now().toString(36)}-${(++tokenCounter).toString(36)}`
  state.sessions.set(token, user.UserId)
  return token
}

export function userByToken(token: string): MockUser | null {
  const id = state.sessions.get(token)
  return id ? (state.users.find((u) => u.UserId === id) ?? null) : null
}
