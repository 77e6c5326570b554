// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readImageMemory } from './driver.mjs';

/**
 * The value is written in hexadecimal without a prefix, since readImageMemory parses it with radix
 * 16: 3000 becomes "bb8".
 */
const size = (/** @type {number} */ bytes) => ({
  attrs: { size: { type: 'scalar', units: 'bytes', value: bytes.toString(16) } },
});

describe('readImageMemory', () => {
  it('adds up the decode cache and the canvases of every process and lists the cache entries', () => {
    // The first event is skipped for its phase; the second has no allocators listed, so its
    // missing nodes count as zero.
    const events = [
      { ph: 'M', name: 'process_name', pid: 1, args: { name: 'Renderer' } },
      { ph: 'v', pid: 1, args: { dumps: { allocators: {} } } },
      {
        ph: 'v',
        pid: 2,
        args: {
          dumps: {
            allocators: {
              'cc/image_memory': size(3000),
              'cc/image_memory/cache_0x1': size(3000),
              'cc/image_memory/cache_0x1/at_raster': size(3000),
              'cc/image_memory/cache_0x1/at_raster/image_0_id_7': size(2000),
              'cc/image_memory/cache_0x1/at_raster/image_1_id_-8': size(1000),
              'cc/tile_memory': size(99),
              canvas: size(500),
              'canvas/ResourceProvider': size(500),
              discardable: size(4096),
            },
          },
        },
      },
    ];
    // 3500 is 3000 from the top cc/image_memory node plus 500 from canvas; the nested nodes repeat
    // those totals and would double them if added.
    expect(readImageMemory(events)).toEqual({
      bytes: 3500,
      entries: [2000, 1000],
      canvas: 500,
      discardable: 4096,
    });
  });
});
