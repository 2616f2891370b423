/** The old home of the button extras: they live with the kit's button body now. */
export { buttonClass, elevationShadow, type ButtonExtra } from './KitButton';
