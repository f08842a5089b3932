/*
 * Mounts `Learn` as the learn tab; the default export is the route.
 */
import { Learn } from '@/features/learn/components/Learn';

export default Learn;
