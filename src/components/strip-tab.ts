// The tab that templates write as `van-tab` (resolved here by vite.config.ts). Most strips are a row
// of titles over one list that each tab filters, with nothing inside the tabs; Vant's title still
// names its tab's panel, which it draws only when the tab has contents. An empty panel keeps that
// reference true.
import { defineComponent, h } from 'vue'
import { Tab } from 'vant/es'

const nothing = () => null

export const StripTab = /*#__PURE__*/ defineComponent({
  name: 'StripTab',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    return () => h(Tab, attrs, { ...slots, default: slots.default ?? nothing })
  },
})
