/** The kind of a post: its wire code, the name shown in the editor and the number sent as "material_type". */
export class SendType {
  private constructor(
    readonly code: 'image' | 'video' | 'text',
    readonly name: string,
    readonly number: number,
  ) {}

  static readonly image = new SendType('image', '图片', 2);
  static readonly video = new SendType('video', '视频', 3);
  static readonly text = new SendType('text', '纯文本', 1);

  toString(): string {
    return `SendType{code: ${this.code}, name: ${this.name}, number: ${this.number}}`;
  }
}

/** The order of the editor's kind row. */
export const sendTypes: readonly SendType[] = [SendType.image, SendType.video, SendType.text];
