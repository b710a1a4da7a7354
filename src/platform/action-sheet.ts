// An action sheet mounted on demand; it yields the tapped index or -1.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'

export function openActionSheet(opts: { itemList: string[]; title?: string; itemColor?: string }): Promise<number> {
  // Settles only once the sheet has finished closing, so a caller that awaits it continues with
  // the sheet already gone from the page.
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const show = ref(true)
    // Stays -1 unless an action is selected, which covers the cancel button and any other way of
    // closing.
    let answer = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: undefined,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onSelect: (_: unknown, index: number) => (answer = index),
          // Cleaning up here rather than in onSelect lets the closing animation finish; unmounting
          // earlier would cut it off.
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(answer)
          },
        }),
    })
    app.mount(host)
  })
}
