// Loaded on first use so that the first screen does not carry them.
export { ActionSheet } from 'vant/es/action-sheet/index'
export { Picker } from 'vant/es/picker/index'
export { Popup } from 'vant/es/popup/index'
import 'vant/es/action-sheet/style/index'
import 'vant/es/picker/style/index'
import 'vant/es/popup/style/index'
