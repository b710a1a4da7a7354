// `van-action-sheet` as the templates name it (vite.config.ts), built the first time it is shown.
import { ActionSheet } from 'vant/es'
import { builtOnFirstShow } from './lazy-overlays'

export const LazyActionSheet = /*#__PURE__*/ builtOnFirstShow(ActionSheet, 'LazyActionSheet')
