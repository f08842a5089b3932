/*
 * Mounts `Practise` as the practise tab, whose badge the tab layout sets.
 */
import { Practise } from '@/features/practise/components/Practise';

export default Practise;
