// Loaded on first use so that the first screen does not carry it.
export { showDialog } from 'vant/es/dialog/index'
import 'vant/es/dialog/style/index'
