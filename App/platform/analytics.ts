import { logger } from "@/config/logger";

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/**
 * Analytics. No vendor SDK is configured in this build, so events are written to the
 * debug log; a vendor can be plugged in behind this interface.
 */
export interface Analytics {
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
  logAppOpen(): Promise<void>;
  logLogin(params: { method: string }): Promise<void>;
  logSignUp(params: { method: string }): Promise<void>;
  logShare(params: { content_type: string; item_id: string; method: string }): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: AnalyticsParams): Promise<void>;
}

const write = (name: string, params?: unknown): Promise<void> => {
  logger.debug("[analytics]", name, params === undefined ? "" : JSON.stringify(params));
  return Promise.resolve();
};

export const analytics: Analytics = {
  logScreenView: (params) => write("screen_view", params),
  logAppOpen: () => write("app_open"),
  logLogin: (params) => write("login", params),
  logSignUp: (params) => write("sign_up", params),
  logShare: (params) => write("share", params),
  logEvent: (name, params) => write(name, params),
  // The id itself is not written to the log.
  setUserId: (id) => write("set_user_id", { set: id !== null }),
  setUserProperties: (properties) => write("set_user_properties", Object.keys(properties)),
};
