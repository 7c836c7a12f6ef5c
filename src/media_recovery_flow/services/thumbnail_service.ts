/*
 * Turns a found item into a picture source or video metadata for display. An item's offset picks
 * the route: above 0 the bytes are read and checked, at 0 the file's URL is handed out, for the
 * grid only after its head passed the check. All remembered answers share one cache, kept apart by
 * the key prefixes `i:`, `h:` and `v:`. Video requests still running sit in a second map until
 * they settle.
 */
import type { FileUrlPort } from '../../platform/ports';
import type { FoundFileReader } from '../engine/io/found_file_reader';
import type { FoundFile } from '../engine/models/found_file';
import type { VideoThumbnailChannel } from '../platform/video_thumbnail_channel';
import { looksDecodable } from './looks_decodable';
import { LruCache } from './lru_cache';
import type { PictureSource } from './picture_source';
import type { VideoMeta } from './video_meta';

const CACHE_ENTRIES = 200;
/**
 * Decode width passed along with whole files in the grid; the full view passes null instead.
 */
const GRID_WIDTH = 360;

/**
 * Pictures and video frames for the tiles and the detail. Carved pictures are read out of
 * their containers into memory; whole files are loaded from disk by URL.
 */
export class ThumbnailService {
  private readonly videoChannel: VideoThumbnailChannel;
  private readonly reader: FoundFileReader;
  private readonly fileUrls: FileUrlPort;
  private readonly cache = new LruCache<Uint8Array | boolean | VideoMeta>(CACHE_ENTRIES);
  private readonly videoInFlight = new Map<string, Promise<VideoMeta | null>>();

  /** `reader` reads carved pictures out of their containers; `fileUrls` gives whole files an address. */
  constructor(videoChannel: VideoThumbnailChannel, reader: FoundFileReader, fileUrls: FileUrlPort) {
    this.videoChannel = videoChannel;
    this.reader = reader;
    this.fileUrls = fileUrls;
  }

  /**
   * Null means there is nothing to draw: the bytes could not be read or do not look decodable.
   */
  async imageFor(item: FoundFile): Promise<PictureSource | null> {
    if (item.offset > 0) return this.carvedPicture(item);
    return (await this.headLooksDecodable(item)) ? this.fileSource(item, GRID_WIDTH) : null;
  }

  async fullImageFor(item: FoundFile): Promise<PictureSource | null> {
    if (item.offset > 0) return this.carvedPicture(item);
    return this.fileSource(item, null);
  }

  /**
   * Looks in the cache, then among running requests, and only then calls the channel. Callers that
   * share a request also share its failure; the next call after that starts a new one.
   */
  videoMeta(item: FoundFile): Promise<VideoMeta | null> {
    const key = `v:${item.id}`;
    const cached = this.cache.get(key);
    // Null is never stored, so undefined can only mean a miss. The cast holds because `v:` keys
    // receive nothing but video metadata.
    if (cached !== undefined) return Promise.resolve(cached as VideoMeta);
    const inFlight = this.videoInFlight.get(key);
    if (inFlight !== undefined) return inFlight;
    const request = this.videoChannel.videoMeta(item).then(
      (meta) => {
        this.videoInFlight.delete(key);
        if (meta !== null) this.cache.set(key, meta);
        return meta;
      },
      (error: unknown) => {
        this.videoInFlight.delete(key);
        throw error;
      },
    );
    // Promise callbacks run after the current code, so this entry is in place before either
    // callback deletes it, even if the channel's promise has already settled.
    this.videoInFlight.set(key, request);
    return request;
  }

  private async carvedPicture(item: FoundFile): Promise<PictureSource | null> {
    const key = `i:${item.id}`;
    const cached = this.cache.get(key);
    if (cached instanceof Uint8Array) return { kind: 'memory', bytes: cached };
    const bytes = await this.reader.read(item);
    // Neither failure is cached, so a later request reads the container again.
    if (bytes === null || !looksDecodable(bytes)) return null;
    this.cache.set(key, bytes);
    return { kind: 'memory', bytes };
  }

  private async headLooksDecodable(item: FoundFile): Promise<boolean> {
    const key = `h:${item.id}`;
    const cached = this.cache.get(key);
    // Tests the type, not the truth value, because a stored `false` is a valid answer.
    if (typeof cached === 'boolean') return cached;
    const head = await this.reader.readHead(item);
    // An unreadable head counts as not decodable, and that answer is kept as well.
    const answer = head !== null && looksDecodable(head);
    this.cache.set(key, answer);
    return answer;
  }

  private fileSource(item: FoundFile, decodeWidth: number | null): PictureSource {
    return { kind: 'file', url: this.fileUrls.urlFor(item.path), decodeWidth };
  }
}
