/** The provider class of the native widget, without its package. */
export const WIDGET_PROVIDER = 'AppWidgetProvider';
/** The provider class with its package, as the launcher names it. */
export const QUALIFIED_WIDGET_PROVIDER = 'com.orvel.numora.AppWidgetProvider';

/** The platform's home-screen widget service. */
export interface HomeWidgetPlugin {
  /**
   * Stores one value under `key` for the widget provider to read when it
   * draws. Resolves with whether the platform kept it.
   */
  saveWidgetData(options: { key: string; value: string }): Promise<{ success: boolean }>;

  /**
   * Asks the platform to redraw every placed widget of the provider `name`
   * from the stored data. Resolves with whether the request was accepted.
   */
  updateWidget(options: { name: string }): Promise<{ success: boolean }>;

  /**
   * Asks the launcher to offer the user to place a new widget of the
   * provider. Resolves once the request is made (not when a widget is
   * placed); rejects where the launcher cannot pin widgets.
   */
  requestPinWidget(options: { name: string; androidName: string; qualifiedAndroidName: string }): Promise<void>;
}
