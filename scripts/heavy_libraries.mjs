// Libraries that must never be statically reachable from the entry chunk: each arrives only with the
// lazy chunk of the page that uses it. A feature that brings in a heavy library adds its package name here.
export const HEAVY_LIBRARIES = ['sql.js-jeep', 'jeep-sqlite', 'swiper', 'jimp', '@virtuoso.dev/masonry', 'react-markdown', 'remark-gfm', 'leaflet', 'simpleheat', 'html-to-image', '@dnd-kit/core', 'qrcode', '@capacitor-community/media', 'echarts', 'hls.js', 'exifr', 'react-easy-crop', '@dnd-kit/sortable', '@capacitor-community/camera-preview', '@ffmpeg/ffmpeg', '@ffmpeg/core'];
