// Build-time settings of the building blocks.

const env = import.meta.env as Record<string, string | undefined>;

/** Host-name fragment of the S3 storage service, whose signed addresses share one cache entry. */
export const s3HostFragment: string = env.VITE_S3_HOST_FRAGMENT?.trim() || 'amazonaws.com';
