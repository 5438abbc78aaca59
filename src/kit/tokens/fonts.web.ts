// The browser build registers the faces with @font-face once, on first use of the styles.
import './fontFaces.css';

export * from './fontStyles';
