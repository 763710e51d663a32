/** A quality the user may pick; `title` is what the quality list shows. */
export class VideoQuality {
  name = '';
  title = '';
  url = '';

  constructor(
    public index: number,
    public width: number,
    public height: number,
  ) {}
}
