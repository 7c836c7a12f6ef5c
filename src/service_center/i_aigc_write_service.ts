/** Content-writing service of the media library; nothing in this app asks for it. */
export abstract class IAigcWriteService {}
