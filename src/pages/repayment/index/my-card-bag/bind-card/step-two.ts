import { ref } from 'vue'
import { useSubmitOnce } from '@/composables/submit-once'
import { navigator } from '@/platform/navigator'
import { onLoad } from '@/platform/lifecycle'
import { $zoq } from '@/store/client'
import { readHandover, type CardHandover } from './handover'

export interface StepTwoSave {
  /** the first failing check of the form; '' when all hold */
  problem: () => string
  /** sends the card with what step 1 handed over */
  send: (handover: CardHandover) => Promise<{ code: number }>
}

/**
 * Step 2 of binding a card: reads what step 1 handed over and saves once per
 * tap; on success it goes back past step 1 to the card bag.
 */
export function useBindStepTwo(save: StepTwoSave) {
  const handover = ref<CardHandover>({})
  const saving = useSubmitOnce()

  onLoad((query) => {
    if (query.data !== undefined) handover.value = readHandover(query.data)
  })

  async function preservation() {
    await saving.run(async () => {
      const problem = save.problem()
      if (problem) return $zoq.tips.toast(problem)
      const reply = await save.send(handover.value)
      if (reply.code !== 200) return
      $zoq.tips.toast('保存成功！', 'success')
      await saving.pause(1500)
      await navigator.back(2)
    })
  }

  return { handover, preservation }
}
