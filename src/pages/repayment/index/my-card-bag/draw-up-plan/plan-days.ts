// The days of a plan as the preview and the plan view show them. The back end's
// day list is read row by row: a step that is no record is skipped (its day and
// the other days stay), and a step state sent as text ("2") counts as its number.
import type { PlanDay, PlanStep } from '@/api/hktrand'
import { isObjectRow, objectRows } from '@/composables/rows'

function stepOf(row: Record<string, unknown>): PlanStep {
  const status = row.Status
  const numeric = typeof status === 'string' && status.trim() !== '' && Number.isFinite(Number(status))
  return { ...(row as unknown as PlanStep), Status: numeric ? Number(status) : (status as number) }
}

export function planDays(value: unknown): PlanDay[] {
  return (objectRows<Record<string, unknown>>(value) ?? []).map((day) => ({
    ...(day as unknown as PlanDay),
    Detail: Array.isArray(day.Detail) ? day.Detail.filter(isObjectRow).map(stepOf) : [],
  }))
}
