// Least form until navigation observers are built: a page is mounted when the router outlet has one.
export class ContextService {
  static readonly NAME = 'ContextService';
  private static mountedPages = 0;

  static get hasContext(): boolean {
    return ContextService.mountedPages > 0;
  }

  static pageMounted(): () => void {
    ContextService.mountedPages++;
    return () => {
      ContextService.mountedPages--;
    };
  }
}
