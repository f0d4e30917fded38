export { crashReporter } from '@/platform/crashReporterSentry';
