/** One photo of a note being prepared, with the file made from it for upload. */
export class PhotoEntity {
  /** Local path of the photo as prepared for upload. */
  finalUploadPhotoPath: string | null = null;
}
