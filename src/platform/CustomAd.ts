/** A WeChat custom-ad record kept for the bridges' shared shape; nothing uses it. */
export class CustomAd {}
