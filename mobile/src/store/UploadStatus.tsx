export function UploadStatus() {
  return null;
}
