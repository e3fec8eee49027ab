// The two signed-in apps, loaded together as one part: they share their drawers and most account screens, which
// would otherwise go to a common chunk that loads at start.
export { AppStack } from '../screens/consumer/AppStack';
export { DealerStack } from '../screens/dealer/DealerStack';
