/** Package settings: what the phone shows about the app. */
export const manifest = {
  name: 'Velmora',
  description: 'Orvessa',
  versionName: '1.0.25',
  versionCode: 1025,
  entryPage: '/pages/main/index',
} as const

/** Applied to every page unless it sets its own; pages draw their own title bar. */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Orvessa',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#fff',
  navigationStyle: 'custom',
  bounce: 'none',
} as const

/** Milliseconds for requests, socket connections, uploads and downloads. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const
