import { z } from 'zod/mini';
import { readJson } from '#/api/jsonRecord.ts';

/**
 * The configuration record the server publishes: the app's behaviour switches and the minimum app
 * version. Each record is an immutable value compared by its fields; `toJson` writes the same keys,
 * in the same order, as the server sends.
 */

const featureFlagsSchema = z.object({
  kestra_login: z.boolean(),
  green_card_login: z.boolean(),
  membership_login: z.boolean(),
  maintenance_break: z.boolean(),
  kestra_onboarding: z.optional(z.nullable(z.boolean())),
});

const apiSettingsSchema = z.object({
  base_url: z.string(),
  timeout_seconds: z.int(),
  max_retry_attempts: z.int(),
});

const configSettingsSchema = z.object({
  cache_duration_hours: z.int(),
});

const appConfigSchema = z.object({
  minimum_app_version: z.string(),
  feature_flags: featureFlagsSchema,
  api: apiSettingsSchema,
  settings: configSettingsSchema,
});

export class FeatureFlags {
  /** Offer the branded-account (Kestra) sign-in. */
  readonly kestraLogin: boolean;
  readonly greenCardLogin: boolean;
  readonly membershipLogin: boolean;
  /** Send the app to the maintenance page. */
  readonly maintenanceBreak: boolean;
  /** Show the onboarding over the Kestra sign-in; false when the server leaves it out. */
  readonly kestraOnboarding: boolean;

  constructor(flags: {
    kestraLogin: boolean;
    greenCardLogin: boolean;
    membershipLogin: boolean;
    maintenanceBreak: boolean;
    kestraOnboarding: boolean;
  }) {
    this.kestraLogin = flags.kestraLogin;
    this.greenCardLogin = flags.greenCardLogin;
    this.membershipLogin = flags.membershipLogin;
    this.maintenanceBreak = flags.maintenanceBreak;
    this.kestraOnboarding = flags.kestraOnboarding;
    Object.freeze(this);
  }

  static fromJson(json: unknown): FeatureFlags {
    return FeatureFlags.fromParsed(readJson(featureFlagsSchema, 'FeatureFlags', json));
  }

  /** @internal for `AppConfig`, which reads the whole record in one pass. */
  static fromParsed(json: z.output<typeof featureFlagsSchema>): FeatureFlags {
    return new FeatureFlags({
      kestraLogin: json.kestra_login,
      greenCardLogin: json.green_card_login,
      membershipLogin: json.membership_login,
      maintenanceBreak: json.maintenance_break,
      kestraOnboarding: json.kestra_onboarding ?? false,
    });
  }

  toJson() {
    return {
      kestra_login: this.kestraLogin,
      green_card_login: this.greenCardLogin,
      membership_login: this.membershipLogin,
      maintenance_break: this.maintenanceBreak,
      kestra_onboarding: this.kestraOnboarding,
    };
  }

  equals(other: FeatureFlags): boolean {
    return (
      this.kestraLogin === other.kestraLogin &&
      this.greenCardLogin === other.greenCardLogin &&
      this.membershipLogin === other.membershipLogin &&
      this.maintenanceBreak === other.maintenanceBreak &&
      this.kestraOnboarding === other.kestraOnboarding
    );
  }
}

/** Read, compared and written back; the REST client's address and time-outs are fixed settings. */
export class ApiSettings {
  readonly baseUrl: string;
  readonly timeoutSeconds: number;
  readonly maxRetryAttempts: number;

  constructor(settings: { baseUrl: string; timeoutSeconds: number; maxRetryAttempts: number }) {
    this.baseUrl = settings.baseUrl;
    this.timeoutSeconds = settings.timeoutSeconds;
    this.maxRetryAttempts = settings.maxRetryAttempts;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ApiSettings {
    return ApiSettings.fromParsed(readJson(apiSettingsSchema, 'ApiSettings', json));
  }

  /** @internal for `AppConfig`. */
  static fromParsed(json: z.output<typeof apiSettingsSchema>): ApiSettings {
    return new ApiSettings({
      baseUrl: json.base_url,
      timeoutSeconds: json.timeout_seconds,
      maxRetryAttempts: json.max_retry_attempts,
    });
  }

  toJson() {
    return {
      base_url: this.baseUrl,
      timeout_seconds: this.timeoutSeconds,
      max_retry_attempts: this.maxRetryAttempts,
    };
  }

  equals(other: ApiSettings): boolean {
    return (
      this.baseUrl === other.baseUrl &&
      this.timeoutSeconds === other.timeoutSeconds &&
      this.maxRetryAttempts === other.maxRetryAttempts
    );
  }
}

/** Read, compared and written back; nothing else uses it. */
export class ConfigSettings {
  readonly cacheDurationHours: number;

  constructor(settings: { cacheDurationHours: number }) {
    this.cacheDurationHours = settings.cacheDurationHours;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ConfigSettings {
    return ConfigSettings.fromParsed(readJson(configSettingsSchema, 'ConfigSettings', json));
  }

  /** @internal for `AppConfig`. */
  static fromParsed(json: z.output<typeof configSettingsSchema>): ConfigSettings {
    return new ConfigSettings({ cacheDurationHours: json.cache_duration_hours });
  }

  toJson() {
    return { cache_duration_hours: this.cacheDurationHours };
  }

  equals(other: ConfigSettings): boolean {
    return this.cacheDurationHours === other.cacheDurationHours;
  }
}

export class AppConfig {
  /** Dot-separated numbers, such as "10.0.10"; an older app is sent to the forced update. */
  readonly minimumAppVersion: string;
  readonly featureFlags: FeatureFlags;
  readonly api: ApiSettings;
  readonly settings: ConfigSettings;

  constructor(config: {
    minimumAppVersion: string;
    featureFlags: FeatureFlags;
    api: ApiSettings;
    settings: ConfigSettings;
  }) {
    this.minimumAppVersion = config.minimumAppVersion;
    this.featureFlags = config.featureFlags;
    this.api = config.api;
    this.settings = config.settings;
    Object.freeze(this);
  }

  /** Throws a `JsonShapeError` naming every missing or mistyped field. */
  static fromJson(json: unknown): AppConfig {
    const value = readJson(appConfigSchema, 'AppConfig', json);
    return new AppConfig({
      minimumAppVersion: value.minimum_app_version,
      featureFlags: FeatureFlags.fromParsed(value.feature_flags),
      api: ApiSettings.fromParsed(value.api),
      settings: ConfigSettings.fromParsed(value.settings),
    });
  }

  toJson() {
    return {
      minimum_app_version: this.minimumAppVersion,
      feature_flags: this.featureFlags.toJson(),
      api: this.api.toJson(),
      settings: this.settings.toJson(),
    };
  }

  equals(other: AppConfig): boolean {
    return (
      this.minimumAppVersion === other.minimumAppVersion &&
      this.featureFlags.equals(other.featureFlags) &&
      this.api.equals(other.api) &&
      this.settings.equals(other.settings)
    );
  }
}
