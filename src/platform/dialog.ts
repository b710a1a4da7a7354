// Loaded on the first dialog, so the first screen does not carry it.
import { showDialog } from 'vant'
import 'vant/es/dialog/style'

export { showDialog }
