/** The platform's handler for web pages and other URLs ("tel:"). */
export interface LinksAdapter {
  openUrl(url: string): Promise<void>;
}
