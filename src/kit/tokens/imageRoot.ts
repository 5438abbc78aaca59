// On the phone the pictures ship as Android assets, laid out as in public/.
export const imageRoot = 'asset:/';
