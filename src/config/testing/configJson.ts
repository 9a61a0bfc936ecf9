/** A configuration answer as the server sends it, with flags and minimum version to change. */
export function configJson(flags: Record<string, unknown> = {}, minimum = '10.0.0') {
  return {
    minimum_app_version: minimum,
    feature_flags: {
      kestra_login: true,
      green_card_login: true,
      membership_login: true,
      maintenance_break: false,
      kestra_onboarding: true,
      ...flags,
    },
    api: { base_url: 'https://api.example/client/1/', timeout_seconds: 10, max_retry_attempts: 1 },
    settings: { cache_duration_hours: 24 },
  };
}
