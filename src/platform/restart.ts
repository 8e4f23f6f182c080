export interface AppRestart {
  restart(): void;
}

/** Reloading the web view starts the app afresh from its entry point, natively as in a browser. */
export class WebViewRestart implements AppRestart {
  restart(): void {
    window.location.reload();
  }
}
