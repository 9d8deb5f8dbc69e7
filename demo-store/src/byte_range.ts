/*
 * Cuts one requested byte range out of a body held in memory, answering 200 with everything when
 * the header has another form and 416 when no byte fits.
 */
import type { DemoResponse } from './http';

/** One byte range of a file ("bytes=a-b", "bytes=a-" or "bytes=-n"), as players ask for to seek. */
export function rangeOf(body: Buffer, type: string, range: string): DemoResponse {
  const size = body.length;
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!m || (m[1] === '' && m[2] === '')) return { status: 200, headers: { 'Content-Type': type, 'Accept-Ranges': 'bytes' }, body };
  let start: number;
  let end: number;
  if (m[1] === '') {
    // A suffix longer than the body begins at 0: for size 10, "bytes=-4" gives 6-9 and "bytes=-50"
    // gives 0-9.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) {
    return { status: 416, headers: { 'Content-Range': `bytes */${size}`, 'Accept-Ranges': 'bytes' } };
  }
  return {
    status: 206,
    headers: { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${size}` },
    body: body.subarray(start, end + 1),
  };
}
