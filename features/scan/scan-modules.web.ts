// The camera, its QR detector, the picture decoder and the picker are heavy; the browser fetches
// them only once "/scan" needs them, which keeps them out of the app's first scripts.
export const loadCamera = () => import('@/platform/camera');
export const loadImagePicker = () => import('@/platform/image-picker');
