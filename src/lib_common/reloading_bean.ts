import { JsonSafeParser } from '../lib_core/json_safe_parser';
import { MultipleQuillmarkBean } from './multiple_quillmark_bean';

const { safeInt, safeString, safeBool, safeList } = JsonSafeParser;

/** Item routes of the server that this app serves under another path. */
const routeAliases: Record<string, string> = {
  '/quillmark/reloading/ReloadingPreviewActivity': '/servicecenter/preview/PreviewActivity',
  '/app/MainActivity': '/',
};

const pictureExtensions = new Set(['png', 'jpg', 'webp']);

/** The server's generic content item (guide pages, launcher shortcuts, filing entries, material jumps). */
export class ReloadingBean {
  id = 0;
  hotId = 0;
  categoryId = 0;
  objectId = 0;
  templateId = 0;
  specialId: string | null = null;
  sort = 0;
  weigh = 0;
  smallIcons: MultipleQuillmarkBean[] | null = null;
  collection = false;
  dataType = 0;
  channelType = 200;
  userReloadingVideoUrl: string | null = null;
  pageFrom = 0;
  storeType: string | null = null;
  routePath: string | null = null;
  routeParamId: string | null = null;
  materialId = 0;
  materialType: string | null = null;
  materialName: string | null = null;
  materialCoverImage: string | null = null;
  materialBackGroundMusic: string | null = null;
  materialGif: string | null = null;
  materialUrl: string | null = null;
  materialWide = 0;
  materialHeight = 0;
  functionId = 0;
  tags: string | null = null;
  type = 5;
  name: string | null = null;
  content: string | null = null;
  image: string | null = null;
  description: string | null = null;
  styleType = 0;
  isChecked = false;
  coverImage: string | null = null;
  wide = 0;
  height = 0;
  subplot: string | null = null;
  multipleMaterialUrl: string | null = null;
  aiName: string | null = null;
  thirdTaskId: string | null = null;
  /** Not part of the JSON: the downloaded launcher-shortcut icon. */
  iconPath: string | null = null;

  static fromJson(json: Record<string, unknown>): ReloadingBean {
    const bean = new ReloadingBean();
    bean.id = safeInt(json.id);
    bean.hotId = safeInt(json.hotId);
    bean.categoryId = safeInt(json.categoryId);
    bean.objectId = safeInt(json.objectId);
    bean.templateId = safeInt(json.templateId);
    bean.specialId = safeString(json.specialId);
    bean.sort = safeInt(json.sort);
    bean.weigh = safeInt(json.weigh);
    bean.smallIcons = safeList(json.smallIcons, (item) => MultipleQuillmarkBean.fromJson(item));
    bean.collection = safeBool(json.collection);
    bean.dataType = safeInt(json.data_type);
    bean.channelType = safeInt(json.channelType, 200);
    bean.userReloadingVideoUrl = safeString(json.userReloadingVideoUrl);
    bean.pageFrom = safeInt(json.pageFrom);
    bean.storeType = safeString(json.storeType);
    bean.routePath = safeString(json.routePath);
    bean.routeParamId = safeString(json.routeParamId);
    bean.materialId = safeInt(json.materialId);
    bean.materialType = safeString(json.materialType);
    bean.materialName = safeString(json.materialName);
    bean.materialCoverImage = safeString(json.materialCoverImage);
    bean.materialBackGroundMusic = safeString(json.materialBackGroundMusic);
    bean.materialGif = safeString(json.materialGif);
    bean.materialUrl = safeString(json.materialUrl);
    bean.materialWide = safeInt(json.materialWide);
    bean.materialHeight = safeInt(json.materialHeight);
    bean.functionId = safeInt(json.functionId);
    bean.tags = safeString(json.tags);
    bean.type = safeInt(json.type, 5);
    bean.name = safeString(json.name);
    bean.content = safeString(json.content);
    bean.image = safeString(json.image);
    bean.description = safeString(json.description);
    bean.styleType = safeInt(json.styleType);
    bean.isChecked = safeBool(json.isChecked);
    bean.coverImage = safeString(json.coverImage);
    bean.wide = safeInt(json.wide);
    bean.height = safeInt(json.height);
    bean.subplot = safeString(json.subplot);
    bean.multipleMaterialUrl = safeString(json.multipleMaterialUrl);
    bean.aiName = safeString(json.aiName);
    bean.thirdTaskId = safeString(json.thirdTaskId);
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      hotId: this.hotId,
      categoryId: this.categoryId,
      objectId: this.objectId,
      templateId: this.templateId,
      specialId: this.specialId,
      sort: this.sort,
      weigh: this.weigh,
      smallIcons: this.smallIcons?.map((icon) => icon.toJson()) ?? null,
      collection: this.collection,
      data_type: this.dataType,
      channelType: this.channelType,
      userReloadingVideoUrl: this.userReloadingVideoUrl,
      pageFrom: this.pageFrom,
      storeType: this.storeType,
      routePath: this.routePath,
      routeParamId: this.routeParamId,
      materialId: this.materialId,
      materialType: this.materialType,
      materialName: this.materialName,
      materialCoverImage: this.materialCoverImage,
      materialBackGroundMusic: this.materialBackGroundMusic,
      materialGif: this.materialGif,
      materialUrl: this.materialUrl,
      materialWide: this.materialWide,
      materialHeight: this.materialHeight,
      functionId: this.functionId,
      tags: this.tags,
      type: this.type,
      name: this.name,
      content: this.content,
      image: this.image,
      description: this.description,
      styleType: this.styleType,
      isChecked: this.isChecked,
      coverImage: this.coverImage,
      wide: this.wide,
      height: this.height,
      subplot: this.subplot,
      multipleMaterialUrl: this.multipleMaterialUrl,
      aiName: this.aiName,
      thirdTaskId: this.thirdTaskId,
    };
  }

  /**
   * The route the item leads to: the "routePath" query parameter of `routePath`, with the
   * server's aliases mapped; null when `routePath` is empty or not an address.
   */
  getRealRoutePath(): string | null {
    if (this.routePath === null || this.routePath === '') return null;
    let address: URL;
    try {
      address = new URL(this.routePath, 'route:/');
    } catch {
      // Not an address at all: the item leads nowhere.
      return null;
    }
    const route = address.searchParams.get('routePath');
    if (route === null) return null;
    return routeAliases[route] ?? route;
  }

  /** Whether `materialUrl` names a video: anything but a png, jpg or webp picture. */
  get isVideo(): boolean {
    if (this.materialUrl === null || this.materialUrl === '') return false;
    const path = this.materialUrl.split('?', 1)[0]?.split('#', 1)[0] ?? '';
    const dot = path.lastIndexOf('.');
    if (dot < 0 || dot === path.length - 1) return true;
    return !pictureExtensions.has(path.slice(dot + 1).toLowerCase());
  }

  /** The picture to show: the first non-empty of cover image, GIF and material cover, else the material URL. */
  get showImage(): string {
    for (const candidate of [this.coverImage, this.materialGif, this.materialCoverImage]) {
      if (candidate !== null && candidate !== '') return candidate;
    }
    return this.materialUrl ?? '';
  }
}
