// The privacy dialog's pop-up with its styles: loaded on a first visit only, not with the home page.
import { Popup } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'

export default Popup
