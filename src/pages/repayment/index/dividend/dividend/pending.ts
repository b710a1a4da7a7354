/** before the payout the back end sends "待分红" in place of an amount */
export const PENDING = '待分红'

export const isPending = (value: unknown) => String(value ?? '') === PENDING

/** "待分红" as it is, any other amount followed by "元" */
export const yuanOrPending = (value: unknown) => (isPending(value) ? PENDING : `${value ?? ''}元`)
