import { describe, expect, it } from 'vitest';
import { _isVideoUrl } from './video_url';

describe('_isVideoUrl', () => {
  it.each([
    ['https://cdn/a.mp4', true],
    ['https://cdn/a.Mp4', true],
    ['https://cdn/a.MP4', true],
    ['https://cdn/a.mov', true],
    ['https://cdn/a.mkv', true],
    ['https://cdn/a.avi', true],
    // Only ".mp4" is matched in any case; the other extensions as given, in lower case.
    ['https://cdn/a.MOV', false],
    ['https://cdn/a.Avi', false],
    ['https://cdn/a.mp4?x=1', false],
    ['https://cdn/a.mp4#t=3', false],
    ['https://cdn/a.jpg', false],
    ['', false],
  ])('%s -> %s', (url, video) => {
    expect(_isVideoUrl(url)).toBe(video);
  });
});
