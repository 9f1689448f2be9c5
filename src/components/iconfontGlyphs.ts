// Glyphs of the app's icon font, drawn from Material Design Icons (Apache-2.0).
// Loaded on first use of a-iconfont, so the first screen does not carry it.
import g0 from '@material-design-icons/svg/outlined/person.svg?raw'
import g1 from '@material-design-icons/svg/filled/person.svg?raw'
import g2 from '@material-design-icons/svg/outlined/people.svg?raw'
import g3 from '@material-design-icons/svg/filled/people.svg?raw'
import g4 from '@material-design-icons/svg/filled/cloud_sync.svg?raw'
import g5 from '@material-design-icons/svg/filled/qr_code.svg?raw'
import g6 from '@material-design-icons/svg/outlined/mail.svg?raw'
import g7 from '@material-design-icons/svg/filled/mail.svg?raw'
import g8 from '@material-design-icons/svg/outlined/home.svg?raw'
import g9 from '@material-design-icons/svg/filled/home.svg?raw'
import g10 from '@material-design-icons/svg/outlined/shopping_cart.svg?raw'
import g11 from '@material-design-icons/svg/filled/shopping_cart.svg?raw'
import g12 from '@material-design-icons/svg/filled/search.svg?raw'
import g13 from '@material-design-icons/svg/outlined/delete.svg?raw'
import g14 from '@material-design-icons/svg/filled/delete.svg?raw'
import g15 from '@material-design-icons/svg/outlined/favorite_border.svg?raw'
import g16 from '@material-design-icons/svg/filled/favorite.svg?raw'
import g17 from '@material-design-icons/svg/outlined/thumb_up.svg?raw'
import g18 from '@material-design-icons/svg/filled/thumb_up.svg?raw'
import g19 from '@material-design-icons/svg/outlined/star_border.svg?raw'
import g20 from '@material-design-icons/svg/filled/star.svg?raw'
import g21 from '@material-design-icons/svg/filled/share.svg?raw'
import g22 from '@material-design-icons/svg/outlined/edit.svg?raw'
import g23 from '@material-design-icons/svg/outlined/place.svg?raw'
import g24 from '@material-design-icons/svg/filled/place.svg?raw'
import g25 from '@material-design-icons/svg/outlined/phone.svg?raw'
import g26 from '@material-design-icons/svg/filled/phone.svg?raw'
import g27 from '@material-design-icons/svg/outlined/support_agent.svg?raw'
import g28 from '@material-design-icons/svg/outlined/headset_mic.svg?raw'
import g29 from '@material-design-icons/svg/outlined/chat.svg?raw'
import g30 from '@material-design-icons/svg/outlined/comment.svg?raw'
import g31 from '@material-design-icons/svg/filled/arrow_back_ios_new.svg?raw'
import g32 from '@material-design-icons/svg/filled/chevron_right.svg?raw'
import g33 from '@material-design-icons/svg/filled/chevron_left.svg?raw'
import g34 from '@material-design-icons/svg/filled/expand_less.svg?raw'
import g35 from '@material-design-icons/svg/filled/expand_more.svg?raw'
import g36 from '@material-design-icons/svg/filled/arrow_back.svg?raw'
import g37 from '@material-design-icons/svg/filled/arrow_forward.svg?raw'
import g38 from '@material-design-icons/svg/filled/arrow_upward.svg?raw'
import g39 from '@material-design-icons/svg/filled/arrow_downward.svg?raw'
import g40 from '@material-design-icons/svg/filled/close.svg?raw'
import g41 from '@material-design-icons/svg/outlined/cancel.svg?raw'
import g42 from '@material-design-icons/svg/filled/cancel.svg?raw'
import g43 from '@material-design-icons/svg/filled/add.svg?raw'
import g44 from '@material-design-icons/svg/outlined/add_circle.svg?raw'
import g45 from '@material-design-icons/svg/filled/add_circle.svg?raw'
import g46 from '@material-design-icons/svg/filled/remove.svg?raw'
import g47 from '@material-design-icons/svg/filled/check.svg?raw'
import g48 from '@material-design-icons/svg/outlined/check_circle.svg?raw'
import g49 from '@material-design-icons/svg/filled/check_circle.svg?raw'
import g50 from '@material-design-icons/svg/filled/radio_button_unchecked.svg?raw'
import g51 from '@material-design-icons/svg/outlined/info.svg?raw'
import g52 from '@material-design-icons/svg/filled/info.svg?raw'
import g53 from '@material-design-icons/svg/outlined/warning.svg?raw'
import g54 from '@material-design-icons/svg/filled/warning.svg?raw'
import g55 from '@material-design-icons/svg/outlined/help.svg?raw'
import g56 from '@material-design-icons/svg/filled/help.svg?raw'
import g57 from '@material-design-icons/svg/outlined/settings.svg?raw'
import g58 from '@material-design-icons/svg/filled/settings.svg?raw'
import g59 from '@material-design-icons/svg/outlined/schedule.svg?raw'
import g60 from '@material-design-icons/svg/outlined/calendar_today.svg?raw'
import g61 from '@material-design-icons/svg/outlined/visibility.svg?raw'
import g62 from '@material-design-icons/svg/outlined/visibility_off.svg?raw'
import g63 from '@material-design-icons/svg/outlined/lock.svg?raw'
import g64 from '@material-design-icons/svg/outlined/lock_open.svg?raw'
import g65 from '@material-design-icons/svg/outlined/photo_camera.svg?raw'
import g66 from '@material-design-icons/svg/outlined/image.svg?raw'
import g67 from '@material-design-icons/svg/outlined/description.svg?raw'
import g68 from '@material-design-icons/svg/outlined/picture_as_pdf.svg?raw'
import g69 from '@material-design-icons/svg/filled/file_download.svg?raw'
import g70 from '@material-design-icons/svg/filled/file_upload.svg?raw'
import g71 from '@material-design-icons/svg/filled/refresh.svg?raw'
import g72 from '@material-design-icons/svg/filled/filter_list.svg?raw'
import g73 from '@material-design-icons/svg/filled/sort.svg?raw'
import g74 from '@material-design-icons/svg/filled/more_horiz.svg?raw'
import g75 from '@material-design-icons/svg/filled/menu.svg?raw'
import g76 from '@material-design-icons/svg/outlined/category.svg?raw'
import g77 from '@material-design-icons/svg/filled/grid_view.svg?raw'
import g78 from '@material-design-icons/svg/filled/qr_code_scanner.svg?raw'
import g79 from '@material-design-icons/svg/outlined/notifications.svg?raw'
import g80 from '@material-design-icons/svg/filled/notifications.svg?raw'
import g81 from '@material-design-icons/svg/outlined/storefront.svg?raw'
import g82 from '@material-design-icons/svg/outlined/factory.svg?raw'
import g83 from '@material-design-icons/svg/filled/swap_horiz.svg?raw'
import g84 from '@material-design-icons/svg/outlined/receipt_long.svg?raw'
import g85 from '@material-design-icons/svg/outlined/local_offer.svg?raw'
import g86 from '@material-design-icons/svg/outlined/card_giftcard.svg?raw'
import g87 from '@material-design-icons/svg/outlined/account_balance_wallet.svg?raw'
import g88 from '@material-design-icons/svg/outlined/toll.svg?raw'
import g89 from '@material-design-icons/svg/filled/history.svg?raw'
import g90 from '@material-design-icons/svg/filled/language.svg?raw'
import g91 from '@material-design-icons/svg/outlined/translate.svg?raw'
import g92 from '@material-design-icons/svg/filled/logout.svg?raw'
import g93 from '@material-design-icons/svg/outlined/content_copy.svg?raw'
import g94 from '@material-design-icons/svg/filled/link.svg?raw'
import g95 from '@material-design-icons/svg/outlined/local_shipping.svg?raw'
import g96 from '@material-design-icons/svg/outlined/memory.svg?raw'
import g97 from '@material-design-icons/svg/filled/candlestick_chart.svg?raw'
import g98 from '@material-design-icons/svg/outlined/local_fire_department.svg?raw'
import g99 from '@material-design-icons/svg/outlined/article.svg?raw'
import g100 from '@material-design-icons/svg/outlined/menu_book.svg?raw'
import g101 from '@material-design-icons/svg/filled/send.svg?raw'
import g102 from '@material-design-icons/svg/filled/vertical_align_top.svg?raw'
import g103 from '@material-design-icons/svg/outlined/bookmark.svg?raw'
import g104 from '@material-design-icons/svg/filled/bookmark.svg?raw'
import g105 from '@material-design-icons/svg/outlined/account_circle.svg?raw'
import g106 from '@material-design-icons/svg/filled/account_circle.svg?raw'
import g107 from '@material-design-icons/svg/filled/fullscreen.svg?raw'
import g108 from '@material-design-icons/svg/filled/play_circle.svg?raw'

/**
 * One icon in the shape that the map at the end of this module builds from a table row.
 * iconfont.ts brings the type in with a type-only import, which is erased when compiled, so code
 * that only names Glyph does not pull the drawings into the first load; a plain import of glyphs
 * would. The id and both code point fields come from the row's one code, so they cannot disagree:
 * the first row gives icon_id '1', unicode 'e70e' and unicode_decimal 59150.
 */
export interface Glyph {
  /**
   * Decimal text, worked out as the row's code less 0xe70e plus 1: 'mine' at 0xe70e gets '1',
   * 'mine_fill' at 0xe70f gets '2' and 'play' at 0xe77a gets '109'. It follows the code, not the
   * place in the table, so moving a row keeps its id while giving the row another code changes it.
   * As text it does not sort by number: '10' comes before '9'.
   */
  icon_id: string
  /**
   * Key of the map that loadGlyphs builds, so a lookup must match it exactly, down to hyphens,
   * underscores and spaces: 'close-circle_fill' uses both marks. Names have to stay unique,
   * because a Map keeps the last of two equal keys and the earlier glyph would drop out of the
   * lookup without an error. After a rename, a lookup by the old text finds nothing.
   */
  name: string
  /**
   * Held apart from name because the two may differ: the glyph named 'box plot-fill' has the
   * font_class 'boxplot-fill', while the other rows repeat the name. A space would split the text
   * into two classes in an HTML class attribute. loadGlyphs does not key by this field, so looking
   * up 'boxplot-fill' in its map finds nothing.
   */
  font_class: string
  /** Private-use code point, hexadecimal text. */
  unicode: string
  /**
   * The same code point as unicode, but as a number: 0xe70e is 'e70e' there and 59150 here.
   * String.fromCodePoint takes this value as it is, whereas the text first needs parseInt with
   * radix 16.
   */
  unicode_decimal: number
  /** Inner markup of a 24 x 24 SVG. */
  svg: string
}

/**
 * Strips the outer svg element from the text of an icon file, which the ?raw suffix delivers as a
 * plain string. For '<svg width="24"><path d="M0 0"/></svg>' it returns '<path d="M0 0"/>'. The
 * size and viewBox attributes go with the opening tag, so whoever draws the result has to put it
 * inside an svg element with a 24 x 24 view box of its own. The work is plain text search with no
 * parsing, which keeps it cheap for the whole table but ties it to the layout of the files.
 */
function inner(svg: string): string {
  // The start is just past the first '>', so the opening svg tag must be the first tag in the
  // text: an XML declaration or a comment ahead of it would end the search too early and leave the
  // svg tag in the result. The end is the last '</svg>', which keeps a nested svg whole and drops
  // a trailing newline. A text without that closing tag makes lastIndexOf return -1, and slice
  // then cuts off just the final character instead of failing.
  return svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'))
}

/**
 * Source of the glyph list, one tuple per icon. Three of the four places are strings, so the
 * compiler catches a misplaced code but not a swapped name and class, nor a drawing paired with
 * the wrong name. Codes run without gaps from 0xe70e to 0xe77a, and the import number is the
 * distance from the start: 'right' at 0xe72e is 0x20 further on, hence g32. A new icon at the end
 * takes g109 and 0xe77b, which gives it id '110'. A filled drawing does not imply a '_fill' name:
 * 'search' and 'back' use filled files too.
 */
const rows: [name: string, fontClass: string, code: number, svg: string][] = [
  ['mine', 'mine', 0xe70e, g0],
  ['mine_fill', 'mine_fill', 0xe70f, g1],
  ['people', 'people', 0xe710, g2],
  ['people_fill', 'people_fill', 0xe711, g3],
  ['cloud-sync', 'cloud-sync', 0xe712, g4],
  ['qrcode', 'qrcode', 0xe713, g5],
  ['mail', 'mail', 0xe714, g6],
  ['mail_fill', 'mail_fill', 0xe715, g7],
  ['home', 'home', 0xe716, g8],
  ['home_fill', 'home_fill', 0xe717, g9],
  ['cart', 'cart', 0xe718, g10],
  ['cart_fill', 'cart_fill', 0xe719, g11],
  ['search', 'search', 0xe71a, g12],
  ['delete', 'delete', 0xe71b, g13],
  ['delete_fill', 'delete_fill', 0xe71c, g14],
  ['favor', 'favor', 0xe71d, g15],
  ['favor_fill', 'favor_fill', 0xe71e, g16],
  ['like', 'like', 0xe71f, g17],
  ['like_fill', 'like_fill', 0xe720, g18],
  ['star', 'star', 0xe721, g19],
  ['star_fill', 'star_fill', 0xe722, g20],
  ['share', 'share', 0xe723, g21],
  ['edit', 'edit', 0xe724, g22],
  ['location', 'location', 0xe725, g23],
  ['location_fill', 'location_fill', 0xe726, g24],
  ['phone', 'phone', 0xe727, g25],
  ['phone_fill', 'phone_fill', 0xe728, g26],
  ['service', 'service', 0xe729, g27],
  ['headset', 'headset', 0xe72a, g28],
  ['message', 'message', 0xe72b, g29],
  ['comment', 'comment', 0xe72c, g30],
  ['back', 'back', 0xe72d, g31],
  ['right', 'right', 0xe72e, g32],
  ['left', 'left', 0xe72f, g33],
  ['up', 'up', 0xe730, g34],
  ['down', 'down', 0xe731, g35],
  ['arrow-left', 'arrow-left', 0xe732, g36],
  ['arrow-right', 'arrow-right', 0xe733, g37],
  ['arrow-up', 'arrow-up', 0xe734, g38],
  ['arrow-down', 'arrow-down', 0xe735, g39],
  ['close', 'close', 0xe736, g40],
  ['close-circle', 'close-circle', 0xe737, g41],
  ['close-circle_fill', 'close-circle_fill', 0xe738, g42],
  ['add', 'add', 0xe739, g43],
  ['add-circle', 'add-circle', 0xe73a, g44],
  ['add-circle_fill', 'add-circle_fill', 0xe73b, g45],
  ['subtract', 'subtract', 0xe73c, g46],
  ['check', 'check', 0xe73d, g47],
  ['check-circle', 'check-circle', 0xe73e, g48],
  ['check-circle_fill', 'check-circle_fill', 0xe73f, g49],
  ['circle', 'circle', 0xe740, g50],
  ['info', 'info', 0xe741, g51],
  ['info_fill', 'info_fill', 0xe742, g52],
  ['warning', 'warning', 0xe743, g53],
  ['warning_fill', 'warning_fill', 0xe744, g54],
  ['help', 'help', 0xe745, g55],
  ['help_fill', 'help_fill', 0xe746, g56],
  ['setting', 'setting', 0xe747, g57],
  ['setting_fill', 'setting_fill', 0xe748, g58],
  ['time', 'time', 0xe749, g59],
  ['calendar', 'calendar', 0xe74a, g60],
  ['eye', 'eye', 0xe74b, g61],
  ['eye-close', 'eye-close', 0xe74c, g62],
  ['lock', 'lock', 0xe74d, g63],
  ['unlock', 'unlock', 0xe74e, g64],
  ['camera', 'camera', 0xe74f, g65],
  ['picture', 'picture', 0xe750, g66],
  ['file', 'file', 0xe751, g67],
  ['pdf', 'pdf', 0xe752, g68],
  ['download', 'download', 0xe753, g69],
  ['upload', 'upload', 0xe754, g70],
  ['refresh', 'refresh', 0xe755, g71],
  ['filter', 'filter', 0xe756, g72],
  ['sort', 'sort', 0xe757, g73],
  ['more', 'more', 0xe758, g74],
  ['menu', 'menu', 0xe759, g75],
  ['category', 'category', 0xe75a, g76],
  ['grid', 'grid', 0xe75b, g77],
  ['scan', 'scan', 0xe75c, g78],
  ['notice', 'notice', 0xe75d, g79],
  ['notice_fill', 'notice_fill', 0xe75e, g80],
  ['shop', 'shop', 0xe75f, g81],
  ['factory', 'factory', 0xe760, g82],
  ['swap', 'swap', 0xe761, g83],
  ['order', 'order', 0xe762, g84],
  ['coupon', 'coupon', 0xe763, g85],
  ['gift', 'gift', 0xe764, g86],
  ['wallet', 'wallet', 0xe765, g87],
  ['points', 'points', 0xe766, g88],
  ['history', 'history', 0xe767, g89],
  ['language', 'language', 0xe768, g90],
  ['translate', 'translate', 0xe769, g91],
  ['exit', 'exit', 0xe76a, g92],
  ['copy', 'copy', 0xe76b, g93],
  ['link', 'link', 0xe76c, g94],
  ['truck', 'truck', 0xe76d, g95],
  ['chip', 'chip', 0xe76e, g96],
  ['box plot-fill', 'boxplot-fill', 0xe76f, g97],
  ['hot', 'hot', 0xe770, g98],
  ['news', 'news', 0xe771, g99],
  ['wiki', 'wiki', 0xe772, g100],
  ['send', 'send', 0xe773, g101],
  ['top', 'top', 0xe774, g102],
  ['bookmark', 'bookmark', 0xe775, g103],
  ['bookmark_fill', 'bookmark_fill', 0xe776, g104],
  ['account', 'account', 0xe777, g105],
  ['account_fill', 'account_fill', 0xe778, g106],
  ['fullscreen', 'fullscreen', 0xe779, g107],
  ['play', 'play', 0xe77a, g108],
]

/**
 * Runs once, when the module is first evaluated, so the cost of cutting all the drawings falls on
 * the dynamic import in loadGlyphs and not on each icon. Table order is kept. The subtraction
 * needs 0xe70e to remain the lowest code, since a lower one would give an id of '0' or less;
 * changing that base shifts the ids of all glyphs at once. toString(16) yields lower-case digits
 * with no prefix and no padding, which comes out as four digits for the codes used here. An error
 * thrown here would reject the import, and loadGlyphs would log it and allow another try.
 */
export const glyphs: Glyph[] = rows.map(([name, fontClass, code, svg]) => ({
  icon_id: String(code - 0xe70e + 1),
  name,
  font_class: fontClass,
  unicode: code.toString(16),
  unicode_decimal: code,
  svg: inner(svg),
}))
