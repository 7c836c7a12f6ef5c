import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../lib_core/service_locator';
import type { FileSystem } from '../../platform/ports';
import { PageContext } from '../../ui/router/page_context';
import { StackRouter } from '../../ui/router/stack_router';
import { FoundFileReader } from '../engine/io/found_file_reader';
import { ScanKind } from '../engine/models/scan_kind';
import { VideoThumbnailChannel } from '../platform/video_thumbnail_channel';
import { foundFile } from '../services/found_file_fixtures.testing';
import { MediaPlaybackUrls } from '../services/media_playback_urls';
import { ScanEntryPlanner } from '../services/scan_entry_planner';
import { ScanTask } from '../services/scan_task';
import { ThumbnailService } from '../services/thumbnail_service';
import { MediaDetailActions } from './media_detail_actions';
import { MediaDetailArgs } from './media_detail_args';
import { MediaDetailScreen } from './media_detail_screen';

// Drawn once, as the screen's first frame; its taps and previews run in the browser (media_detail.e2e.ts).
const task = new ScanTask(ScanKind.image, ScanEntryPlanner.plan(ScanKind.image, ['/root']), new Date(1000));
const whole = foundFile('/root/Pictures/a.jpg', { length: 2048 });
const carved = foundFile('/root/cache.db', { offset: 3000, length: 1024 });
task.found.push(whole, carved);

beforeAll(() => {
  // Nothing here reaches a disk: the first frame only asks for the picture.
  const noDisk = {} as FileSystem;
  serviceLocator.registerSingleton(ThumbnailService, new ThumbnailService(new VideoThumbnailChannel(), new FoundFileReader(noDisk), { urlFor: (path) => path }));
  serviceLocator.registerSingleton(MediaPlaybackUrls, new MediaPlaybackUrls({ urlFor: (path) => path }));
  serviceLocator.registerFactoryParam(
    MediaDetailActions,
    (args: MediaDetailArgs) =>
      new MediaDetailActions(args, {
        taskById: (id) => (id === task.id ? task : null),
        deleteAll: () => Promise.reject(new Error('not in a first frame')),
        addRecord: () => undefined,
        confirm: () => Promise.resolve(null),
        loading: { show: () => undefined, dismiss: () => undefined },
        toast: () => Promise.resolve(),
        startExport: () => Promise.resolve(),
        now: () => 0,
      }),
  );
});

function firstFrame(args: MediaDetailArgs): string {
  const router = new StackRouter({ routes: [{ path: '/media_recovery_flow/media_detail', builder: () => null }], initialLocation: '/media_recovery_flow/media_detail', initialExtra: args });
  return renderToStaticMarkup(
    <PageContext.Provider value={{ page: router.top, router }}>
      <MediaDetailScreen args={args} />
    </PageContext.Provider>,
  );
}

describe('MediaDetailScreen', () => {
  it.each([
    ['a task the session no longer remembers', new MediaDetailArgs('image-0', whole.id, false)],
    ['an item that left the task', new MediaDetailArgs(task.id, '/root/Pictures/gone.jpg#0', false)],
  ])('shows only the app bar and "文件已被移除或不可访问" for %s', (_case, args) => {
    const markup = firstFrame(args);
    expect(markup).toContain('预览');
    expect(markup).toContain('文件已被移除或不可访问');
    for (const absent of ['data-media-info-card', '删除本地文件', '导出此文件', 'aria-pressed']) expect(markup).not.toContain(absent);
  });

  it('shows a carved picture with its warning, the note on sources, both actions and its select action', () => {
    const markup = firstFrame(new MediaDetailArgs(task.id, carved.id, false));
    for (const text of ['cache.3000.jpg', 'JPG · 1.0 KB · 其他 · 时间未知', '疑似已删除：从缓存片段提取，不保证可恢复原文件', '来源为推断，不读取聊天内容', '删除本地文件', '导出此文件', '>选择<']) {
      expect(markup).toContain(text);
    }
  });

  it('shows a whole picture without the warning, and as selected when it was opened selected', () => {
    const markup = firstFrame(new MediaDetailArgs(task.id, whole.id, true));
    expect(markup).toContain('JPG · 2.0 KB · 其他 · 时间未知');
    expect(markup).not.toContain('data-media-warning');
    expect(markup).toContain('>取消选择<');
  });
});
