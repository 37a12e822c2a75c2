/**
 * True for a video address: lower-cased it ends with ".mp4", or as given it ends with ".MP4",
 * ".mov", ".mkv" or ".avi". An address with a query or fragment after the extension is not a video.
 */
export function _isVideoUrl(address: string): boolean {
  if (address.toLowerCase().endsWith('.mp4')) return true;
  return ['.MP4', '.mov', '.mkv', '.avi'].some((ext) => address.endsWith(ext));
}
