// An action sheet mounted on demand; it yields the tapped index or -1.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { namedOverlay } from '@/components/lazy-overlays'

/**
 * Resolves after the sheet has closed, not at the tap, so the caller goes on once the overlay is
 * gone. With three choices, tapping the second yields 1.
 */
export function openActionSheet(opts: { itemList: string[]; title?: string; itemColor?: string }): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const show = ref(true)
    // Stays -1 unless a choice is tapped, which is how cancelling is reported.
    let answer = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, namedOverlay({
          // a sheet without a title is known by its choices
          'aria-label': opts.title || opts.itemList.join('、'),
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: undefined,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onSelect: (_: unknown, index: number) => (answer = index),
          // Runs when the sheet has finished closing. Unmounting earlier would cut its closing
          // short, and without this clean-up each call would leave an app and its host element
          // behind.
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(answer)
          },
        }, true)),
    })
    app.mount(host)
  })
}
