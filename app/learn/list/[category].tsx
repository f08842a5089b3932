/*
 * Mounts `LearnByCategory`; the bracketed path segment becomes the route parameter `category`.
 */
import { LearnByCategory } from '@/features/learn/components/LearnByCategory';

export default LearnByCategory;
