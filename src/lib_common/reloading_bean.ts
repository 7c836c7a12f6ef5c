/*
 * Turns loosely typed JSON into an item whose numbers, flags and texts have settled fallbacks, and
 * turns it back into plain data. Reading goes through JsonSafeParser field by field; the route,
 * video and picture members then work on the stored fields and cope with both null and empty text.
 * They compute afresh on each call, so a changed field takes effect at once. A new JSON field has
 * to be added in three places: the field with its initial value, fromJson and toJson.
 */
import { JsonSafeParser } from '../lib_core/json_safe_parser';
import { MultipleQuillmarkBean } from './multiple_quillmark_bean';

/** Item routes of the server that this app serves under another path. */
const routeAliases: Record<string, string> = {
  '/quillmark/reloading/ReloadingPreviewActivity': '/servicecenter/preview/PreviewActivity',
  '/app/MainActivity': '/',
};

/**
 * Lower case and without the dot, the form isVideo looks up. An extension absent from this set,
 * such as gif, makes isVideo return true.
 */
const pictureExtensions = new Set(['png', 'jpg', 'webp']);

/** The server's generic content item (guide pages, launcher shortcuts, filing entries, material jumps). */
export class ReloadingBean {
  /**
   * The initial values agree with the fallbacks in fromJson, so a new bean and one read from `{}`
   * hold the same data. Change both together.
   */
  id = 0;
  hotId = 0;
  categoryId = 0;
  objectId = 0;
  templateId = 0;
  specialId: string | null = null;
  sort = 0;
  weigh = 0;
  /**
   * Null when the JSON holds something other than a list, for example a single object.
   */
  smallIcons: MultipleQuillmarkBean[] | null = null;
  collection = false;
  /**
   * The one field whose JSON key is spelt differently: `data_type`, in both directions.
   */
  dataType = 0;
  channelType = 200;
  userReloadingVideoUrl: string | null = null;
  pageFrom = 0;
  storeType: string | null = null;
  /**
   * The whole address as received. The destination sits inside it as a query parameter, which
   * getRealRoutePath extracts.
   */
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

  /**
   * Reads each key independently, so a value of the wrong type costs only its own field: with
   * `type: 'video'` and `id: '42'` the type falls back to 5 and the id is still 42. Keys not named
   * here are ignored, and `iconPath` stays null.
   */
  static fromJson(json: Record<string, unknown>): ReloadingBean {
    const bean = new ReloadingBean();
    bean.id = JsonSafeParser.safeInt(json.id);
    bean.hotId = JsonSafeParser.safeInt(json.hotId);
    bean.categoryId = JsonSafeParser.safeInt(json.categoryId);
    bean.objectId = JsonSafeParser.safeInt(json.objectId);
    bean.templateId = JsonSafeParser.safeInt(json.templateId);
    bean.specialId = JsonSafeParser.safeString(json.specialId);
    bean.sort = JsonSafeParser.safeInt(json.sort);
    bean.weigh = JsonSafeParser.safeInt(json.weigh);
    // An entry the icon reader refuses is left out and the rest are kept, so positions here may
    // differ from those in the JSON.
    bean.smallIcons = JsonSafeParser.safeList(json.smallIcons, (item) => MultipleQuillmarkBean.fromJson(item));
    bean.collection = JsonSafeParser.safeBool(json.collection);
    bean.dataType = JsonSafeParser.safeInt(json.data_type);
    // The fallback must be passed explicitly; without it a missing or unreadable value would
    // become 0. The same holds for `type` and its 5 below.
    bean.channelType = JsonSafeParser.safeInt(json.channelType, 200);
    bean.userReloadingVideoUrl = JsonSafeParser.safeString(json.userReloadingVideoUrl);
    bean.pageFrom = JsonSafeParser.safeInt(json.pageFrom);
    bean.storeType = JsonSafeParser.safeString(json.storeType);
    bean.routePath = JsonSafeParser.safeString(json.routePath);
    bean.routeParamId = JsonSafeParser.safeString(json.routeParamId);
    bean.materialId = JsonSafeParser.safeInt(json.materialId);
    bean.materialType = JsonSafeParser.safeString(json.materialType);
    bean.materialName = JsonSafeParser.safeString(json.materialName);
    bean.materialCoverImage = JsonSafeParser.safeString(json.materialCoverImage);
    bean.materialBackGroundMusic = JsonSafeParser.safeString(json.materialBackGroundMusic);
    bean.materialGif = JsonSafeParser.safeString(json.materialGif);
    bean.materialUrl = JsonSafeParser.safeString(json.materialUrl);
    bean.materialWide = JsonSafeParser.safeInt(json.materialWide);
    bean.materialHeight = JsonSafeParser.safeInt(json.materialHeight);
    bean.functionId = JsonSafeParser.safeInt(json.functionId);
    bean.tags = JsonSafeParser.safeString(json.tags);
    bean.type = JsonSafeParser.safeInt(json.type, 5);
    bean.name = JsonSafeParser.safeString(json.name);
    bean.content = JsonSafeParser.safeString(json.content);
    bean.image = JsonSafeParser.safeString(json.image);
    bean.description = JsonSafeParser.safeString(json.description);
    bean.styleType = JsonSafeParser.safeInt(json.styleType);
    bean.isChecked = JsonSafeParser.safeBool(json.isChecked);
    bean.coverImage = JsonSafeParser.safeString(json.coverImage);
    bean.wide = JsonSafeParser.safeInt(json.wide);
    bean.height = JsonSafeParser.safeInt(json.height);
    bean.subplot = JsonSafeParser.safeString(json.subplot);
    bean.multipleMaterialUrl = JsonSafeParser.safeString(json.multipleMaterialUrl);
    bean.aiName = JsonSafeParser.safeString(json.aiName);
    bean.thirdTaskId = JsonSafeParser.safeString(json.thirdTaskId);
    return bean;
  }

  /**
   * Writes null fields as null instead of omitting them, so the set of keys and their order stay
   * the same for each item. Icons are converted as well, so fromJson can read the result back.
   */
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
      // The base lets a relative route such as `/jump?routePath=/app/MainActivity` parse; an
      // address with its own scheme ignores it.
      address = new URL(this.routePath, 'route:/');
    } catch {
      // Not an address at all: the item leads nowhere.
      return null;
    }
    // `get` also decodes, so `routePath=%2Fhome%2Fx&y=2` gives `/home/x`. With repeated parameters
    // the first one counts, and an unencoded `&` inside the inner route would end it early.
    const route = address.searchParams.get('routePath');
    if (route === null) return null;
    // An alias applies only when the whole decoded value equals its key; a route with anything
    // appended passes through unchanged. A present but empty parameter gives '', not null.
    return routeAliases[route] ?? route;
  }

  /** Whether `materialUrl` names a video: anything but a png, jpg or webp picture. */
  get isVideo(): boolean {
    // Without a material there is nothing to play, so this must come before the rule that a
    // missing extension means video.
    if (this.materialUrl === null || this.materialUrl === '') return false;
    const path = this.materialUrl.split('?', 1)[0]?.split('#', 1)[0] ?? '';
    const dot = path.lastIndexOf('.');
    if (dot < 0 || dot === path.length - 1) return true;
    return !pictureExtensions.has(path.slice(dot + 1).toLowerCase());
  }

  /** The picture to show: the first non-empty of cover image, GIF and material cover, else the material URL. */
  get showImage(): string {
    // The order of this array is the priority. A chain of `??` would not do, because it would stop
    // at an empty text: `coverImage: ''` with `materialGif: 'g.gif'` must give `g.gif`.
    for (const candidate of [this.coverImage, this.materialGif, this.materialCoverImage]) {
      if (candidate !== null && candidate !== '') return candidate;
    }
    // Returned as it stands, even when it names a video: `m.mp4` comes back as `m.mp4`. Callers
    // get '' and never null when there is nothing to show.
    return this.materialUrl ?? '';
  }
}
