/** The designer credit, at the foot of the seal tab and in the about dialog. */
export const designerCredit = 'Designed in the quiet hours';
