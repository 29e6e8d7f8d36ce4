import 'react';

// Element Timing's attribute: names an image whose paint the page's performance timeline reports.
declare module 'react' {
  interface ImgHTMLAttributes<T> extends HTMLAttributes<T> {
    elementtiming?: string;
  }
}
